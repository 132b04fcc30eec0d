/*
 * Follows a game from the choice of league and club through the first season's set-up and save,
 * then through the yearly rollover of ages, skills, retirements and contracts. The set-up has a
 * fixed order, league, club list, club, start, which startedGame runs so that the rollover tests
 * can begin from a finished first season. Seeded draws serve where the outcome does not matter;
 * scripted ones force a chosen result. The rules for retirement and contracts are also tested
 * alone on small made-up squads, where the number of draws is checked too.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../game/game";
import { calculateplayeroverall, geteveryplayer, getleague, requireClub } from "../game/lookups";
import { type Club, type Player, whole } from "../game/records";
import { INDEX_FILE, gameFileName } from "../game/saves";
import { MemoryFiles, headlessPlatform, nested } from "../platform/headless";
import { type Random, scriptedRandom, seededRandom } from "../platform/random";
import { bindControls } from "../screens/controls";
import { renderToHtml, screenTemplates } from "../screens/templates";
import type { InboxView } from "./central";
import {
  chooseTeam,
  chooseleague,
  newSeason,
  removeAllRetiringPlayers,
  setleague,
  setteam,
  startnewgame,
  updateContracts,
} from "./newSeason";
import { makeClub, makePlayer } from "../testing";

/**
 * The file store is handed back so a test can read what was saved. The real screen templates are
 * passed in, so renders yield HTML that can be searched.
 */
function newGame(random: Random = seededRandom(5)) {
  const files = new MemoryFiles();
  const platform = headlessPlatform({ files, templates: screenTemplates });
  const game = new Game({ random, platform });
  return { game, platform, files };
}

/** New Game, a league, its club at `clubIndex`, and the first season's set-up. */
function startedGame(leagueid: string, random?: Random, clubIndex = 0) {
  const made = newGame(random);
  const { game } = made;
  chooseleague(game);
  setleague(game, leagueid);
  chooseTeam(game);
  // chooseTeam has sorted the league by then, so clubIndex counts from the best-rated club, not in
  // the order of the data.
  setteam(game, getleague(game)!.teams[clubIndex].name);
  startnewgame(game);
  return made;
}

/**
 * A timer callback runs after the promise callbacks already queued, so saving that was started but
 * not awaited can finish before the files are read.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe("the league choice", () => {
  it("shows the fixed league page", () => {
    const { game, platform } = newGame();
    chooseleague(game);
    expect(platform.pages.activePage()).toBe("chooseleague");
  });

  it.each(["ZUR", "DOR", "EFL1", "EFL2"])("%s becomes the current league", (id) => {
    const { game } = newGame();
    expect(setleague(game, id)).toBe(true);
    expect(game.leagueid).toBe(id);
  });

  // A divider carries no id; nothing else is a league either.
  it.each([undefined, "", "AFL", "EFL 1", 3])("ignores %j", (id) => {
    const { game } = newGame();
    expect(setleague(game, id)).toBe(false);
    // A refused id must leave the choice open rather than be stored.
    expect(game.leagueid).toBeUndefined();
  });
});

describe("chooseTeam", () => {
  it("rates the league's players, lines up every club and lists the clubs best first", () => {
    const { game, platform } = newGame();
    setleague(game, "DOR");
    const other = game.leagues[0].teams[0].players[0];
    const otherOverall = other.overall;
    // Raising a skill without rating the player again makes his stored rating stale. If chooseTeam
    // rated the other leagues too, the rating compared below could move.
    other.speed += 30;
    chooseTeam(game);
    const league = getleague(game)!;
    // Each stored rating must equal a fresh calculation, and at least 18 players per club must
    // hold a position whose code does not begin with "i".
    for (const club of league.teams) {
      for (const p of club.players) expect(p.overall).toBe(calculateplayeroverall(game, p));
      expect(club.players.filter((p) => p.position && !p.position.startsWith("i")).length).toBeGreaterThan(
        17,
      );
    }
    const ratings = league.teams.map((c) => c.overall);
    // The expected list is sorted from a copy, since sort changes its array in place and would
    // otherwise compare the list with itself.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    // Other leagues keep the ratings of the data.
    expect(other.overall).toBe(otherOverall);
    expect(platform.pages.activePage()).toBe("selectteam");
    const render = platform.pages.lastRender("selectteam")!;
    expect(render.container).toBe("selectteamui");
    // Whichever name comes first in the HTML has the smaller index, so this checks the displayed
    // order as well as the order in the data.
    expect(render.html.indexOf(league.teams[0].name)).toBeLessThan(render.html.indexOf(league.teams[1].name));
  });

  it("keeps clubs of equal rating in their order", () => {
    const { game } = newGame();
    setleague(game, "EFL2");
    const teams = getleague(game)!.teams;
    // Three clubs with the same squad rate alike.
    for (const i of [4, 7]) teams[i].players = teams[1].players.map((p) => ({ ...p }));
    // The names are noted before chooseTeam, because afterwards the positions 1, 4 and 7 may
    // belong to other clubs.
    const twins = [teams[1].name, teams[4].name, teams[7].name];
    chooseTeam(game);
    // Other clubs may land between these three, so only their order relative to each other is
    // compared.
    const order = getleague(game)!
      .teams.map((c) => c.name)
      .filter((n) => twins.includes(n));
    expect(order).toEqual(twins);
  });

  it("takes a club of the current league only", () => {
    const { game } = newGame();
    setleague(game, "EFL1");
    chooseTeam(game);
    // The first league's club exists in the game but not in EFL1, so finding the name somewhere is
    // not enough.
    expect(setteam(game, game.leagues[0].teams[0].name)).toBe(false);
    expect(setteam(game, undefined)).toBe(false);
    expect(game.team).toBe("");
    const name = getleague(game)!.teams[2].name;
    expect(setteam(game, name)).toBe(true);
    expect(game.team).toBe(name);
  });
});

describe("a new game's first season", () => {
  it("sets up 2013 and offers the sponsors", async () => {
    const { game, platform, files } = newGame();
    setleague(game, "EFL1");
    chooseTeam(game);
    // Each player is copied, because the set-up works on the live objects and a kept reference
    // would always equal itself. The map is keyed by id, so the size check below also relies on
    // unique ids.
    const before = new Map(geteveryplayer(game).map((p) => [p.id, { ...p }]));
    const name = getleague(game)!.teams[0].name;
    setteam(game, name);
    startnewgame(game);

    expect(game.season).toBe(2013);
    expect(game.isfinal).toBe(0);
    expect([game.sw, game.sl, game.sd]).toEqual([0, 0, 0]);
    expect(game.competition).toMatchObject({ round: 0, tradeday: 0, contractoffers: [], sellplayers: [] });
    // The competition gets one finals entry for each finals week the league sets.
    expect(game.competition!.finals.length).toBe(getleague(game)!.finals);
    // The other leagues need their fixtures as well, not only the one the user plays in.
    for (const league of game.leagues) expect(league.fixtures!.length).toBe(league.numberRounds);

    // No ageing, no retirement, no skill change; everyone gets a snapshot of his values and zero totals.
    const now = geteveryplayer(game);
    expect(now.length).toBe(before.size);
    for (const p of now) {
      const was = before.get(p.id)!;
      expect([p.age, p.injury, p.stamina, p.speed, p.kicking]).toEqual([
        was.age,
        was.injury,
        was.stamina,
        was.speed,
        was.kicking,
      ]);
      // Only computer clubs' run-out contracts change: they may be re-signed.
      if (whole(was.contract) !== 0) expect(p.contract).toBe(was.contract);
      expect(p.h).toEqual({
        o: p.overall,
        st: p.strength,
        k: p.kicking,
        h: p.handballing,
        m: p.marking,
        a: p.accuracy,
        t: p.tackling,
        s: p.speed,
      });
      expect([p.sg, p.sb, p.sd, p.st, p.bp]).toEqual([0, 0, 0, 0, 0]);
    }

    const mine = requireClub(game);
    expect(mine.training).toEqual([]);
    // Computer clubs start with training chosen for them, while the user's list stays empty for
    // him to fill.
    for (const club of getleague(game)!.teams)
      if (club !== mine) expect(club.training!.length).toBeGreaterThan(0);

    expect(platform.pages.activePage()).toBe("choosesponsor");
    expect(game.yearsponsorlist!.sponsors).toHaveLength(5);
    expect(game.inbox).toEqual([]);

    // The save at creation holds the set-up season, not the game as it was at the tap.
    expect(game.saves).toEqual([{ id: game.saveid, name: game.savename, team: name }]);
    // startnewgame returns before the files are certain to be written, so reading them without
    // this wait could find nothing.
    await settle();
    expect(JSON.parse(files.files.get(INDEX_FILE)!)).toEqual(game.saves);
    const saved = JSON.parse(files.files.get(gameFileName(game.saveid!))!);
    expect(saved).toMatchObject({ season: 2013, isfinal: 0, team: name, leagueid: "EFL1" });
    // The offers belong to the end of the set-up, so finding them in the file shows how late the
    // save was taken.
    expect(saved.yearsponsorlist.sponsors).toHaveLength(5);
  });
});

describe("the new game road through the page controls", () => {
  it("New Game, a divider, a league and a club lead to the sponsor offers", () => {
    const { game, platform } = newGame();
    bindControls(game);
    game.showScreen("startgame");
    // A tap only schedules its action, so the clock has to be moved 10 ms before the page changes.
    platform.pages.tap(nested("startgame", { tag: "button", classes: ["newgamebtn"] }));
    platform.timers.advance(10);
    expect(platform.pages.activePage()).toBe("chooseleague");

    // A divider carries no league id and starts nothing.
    const leagues = { tag: "ul", id: "leagues" };
    platform.pages.tap(nested("chooseleague", leagues, { tag: "li", data: { role: "list-divider" } }));
    // With no timer pending, the divider has scheduled nothing that a later advance could set off.
    expect(platform.timers.pending).toBe(0);
    // The tap lands on the link inside the list item, so the control has to find the league id on
    // an enclosing element.
    platform.pages.tap(nested("chooseleague", leagues, { tag: "li", data: { id: "DOR" } }, { tag: "a" }));
    platform.timers.advance(10);
    expect(game.leagueid).toBe("DOR");
    expect(platform.pages.activePage()).toBe("selectteam");

    const name = getleague(game)!.teams[1].name;
    // The path copies what the selectteam template renders, down to the list's id and the name
    // carried by the item.
    platform.pages.tap(
      nested("selectteam", "selectteamui", { tag: "ul", id: "teamslistview" }, { tag: "li", data: { name } }),
    );
    // The club is the user's at the tap; the season starts 10 ms later.
    expect(game.team).toBe(name);
    // The old season number proves that the set-up has not run yet, although the club is already
    // taken.
    expect(game.season).toBe(2012);
    platform.timers.advance(10);
    expect(game.season).toBe(2013);
    expect(game.saves).toHaveLength(1);
    expect(platform.pages.activePage()).toBe("choosesponsor");
  });
});

// -- the rollover ------------------------------------------------------------------------------------

/** Every draw at its lowest: no chance retirement, no chance re-signing, contracts of 2 when re-signed. */
function lowDraws() {
  // Chance retirement needs a draw of exactly 1, and a player rated 70 or less needs more than 5
  // to be re-signed, so 0 gives neither.
  return startedGame("EFL2", scriptedRandom([0]));
}

/**
 * Without a name this is the user's own club.
 */
function squadOf(game: Game, name?: string): Club {
  return requireClub(game, name);
}

/**
 * The fields are written onto the live player and that same object is returned, so a test sees
 * what the rollover does to him later.
 */
function player(club: Club, i: number, fields: Partial<Player>): Player {
  return Object.assign(club.players[i], fields);
}

describe("the rollover of a later season", () => {
  it("ages, declines, grows and rests every player, and keeps the stale rating", () => {
    const { game } = lowDraws();
    const club = squadOf(game);
    // Kicking, handballing and accuracy lie at 90, just below and above it, to show where growth
    // of a single skill stops.
    const skills = {
      speed: 70,
      strength: 70,
      kicking: 90,
      handballing: 89,
      marking: 60,
      accuracy: 95,
      tackling: 50,
    };
    // The new age decides: 30 becomes 31 and declines despite the room up to his potential, while
    // 29 becomes 30 and still grows. The text age must count as a number.
    const turning31 = player(club, 0, { ...skills, age: "30", overall: 60, potential: 99 });
    const turning30 = player(club, 1, { ...skills, age: 29, overall: 60, potential: 99 });
    // A rating equal to the potential stops growth, and so does a rating of 90 in the next player.
    // At 89 with potential 95 the player after that still improves.
    const atPotential = player(club, 2, { ...skills, age: "24", overall: 70, potential: 70 });
    const at90 = player(club, 3, { ...skills, age: 24, overall: 90, potential: 99 });
    const grows = player(club, 4, { ...skills, age: 24, overall: 89, potential: 95 });
    const hurt = player(club, 5, {
      injury: 5,
      injuryType: "Hamstring",
      suspension: 2,
      stamina: 40,
      contract: "3",
      age: 22,
      overall: 50,
      potential: 50,
    });
    // Values other than 0 are needed here, or the zeros expected afterwards would prove nothing.
    Object.assign(hurt, { sg: 12, sb: 4, sd: 300, st: 50, bp: 9 });
    // This count must outlast the rollover, unlike the three set after it.
    game.aw = 7;
    game.sw = 7;
    game.sl = 3;
    game.sd = 1;

    newSeason(game);

    expect(game.season).toBe(2014);
    // Speed and strength lose 4 and the other skills 1, so 70 becomes 66 and 90 becomes 89.
    expect(turning31).toMatchObject({
      age: 31,
      speed: 66,
      strength: 66,
      kicking: 89,
      handballing: 88,
      marking: 59,
      accuracy: 94,
      tackling: 49,
    });
    // Each skill below 90 gains 1 and the rest stay: handballing goes from 89 to 90, while 90 and
    // 95 do not move.
    const grown = {
      speed: 71,
      strength: 71,
      kicking: 90,
      handballing: 90,
      marking: 61,
      accuracy: 95,
      tackling: 51,
    };
    expect(turning30).toMatchObject({ age: 30, ...grown });
    expect(grows).toMatchObject({ age: 25, ...grown });
    expect(atPotential).toMatchObject({ age: 25, ...skills });
    expect(at90).toMatchObject({ age: 25, ...skills });
    // The rating waits for the next match or training, and the snapshot shows it as it stands.
    expect(grows.overall).toBe(89);
    // Old rating and new skills stand side by side: 89 is from before the rollover, but speed
    // already shows 70 + 1 = 71.
    expect(grows.h).toMatchObject({ o: 89, s: 71, k: 90, h: 90 });
    // Injury and stamina are reset over the break, but a suspension carries over into the new
    // season. The text contract "3" is counted down to the number 2.
    expect(hurt).toMatchObject({
      injury: 0,
      injuryType: "",
      suspension: 2,
      stamina: 100,
      contract: 2,
      sg: 0,
      sb: 0,
      sd: 0,
      st: 0,
      bp: 0,
    });
    expect([game.sw, game.sl, game.sd, game.aw]).toEqual([0, 0, 0, 7]);
    expect(game.isfinal).toBe(0);
    expect(game.competition).toMatchObject({ round: 0, contractoffers: [], sellplayers: [] });
  });

  it("finishes one club's retirements and re-signings before the next club's", () => {
    // Bounds of the draws: retirement at 35 is R(0, 65), at 34 R(0, 66); re-signing is R(0, overall).
    const bounds: number[] = [];
    const base = seededRandom(9);
    // Passes each draw on to the seeded source, so play is unchanged, and notes the bounds on the
    // way.
    const logging: Random = {
      next: () => base.next(),
      shuffle: (list) => base.shuffle(list),
      int(a, b) {
        // Only the one-argument form is noted, the R(0, n) used for retiring and re-signing.
        if (b === undefined) bounds.push(a);
        return base.int(a, b);
      },
    };
    const { game } = startedGame("EFL2", logging);
    // At 20 with a long contract nobody causes a retirement or re-signing draw, so the four
    // players set up below stand out.
    for (const p of geteveryplayer(game)) Object.assign(p, { age: 20, contract: 5 });
    // Both clubs belong to a league the user does not play in, because his own club is never
    // re-signed by the computer.
    const [first, second] = getleague(game, "ZUR")!.teams;
    // Ageing comes first: 34 turns 35 and draws with bound 65. The contract of 1 on the next
    // player runs down to 0, so his draw is bounded by his rating of 75.
    player(first, 0, { age: 34 });
    player(first, 1, { overall: 75, contract: 1 });
    player(second, 0, { age: 33 });
    player(second, 1, { overall: 72, contract: 1 });
    // Emptied in place, since the logger keeps pushing to this same array; the draws of the first
    // season's set-up are dropped.
    bounds.length = 0;

    newSeason(game);

    const marked = bounds.filter((n) => [65, 66, 72, 75].includes(n));
    const zurOrder = getleague(game, "ZUR")!.teams;
    // The rollover may reorder the league, so the expected order follows the clubs' places
    // afterwards. Retiring players in all clubs before re-signing any would give 65, 66, 75, 72
    // instead.
    const expected = zurOrder.indexOf(first) < zurOrder.indexOf(second) ? [65, 75, 66, 72] : [66, 72, 65, 75];
    expect(marked).toEqual(expected);
  });

  it("ages the players of every league, not only the current one", () => {
    const { game } = lowDraws();
    // A contract already below zero keeps counting down and does not stop at 0 or start afresh.
    const far = player(game.leagues[0].teams[0], 0, { age: "25", contract: -1 });
    newSeason(game);
    expect(far).toMatchObject({ age: 26, contract: -2 });
  });

  it("retires the user's old players with a message each and fills their places", () => {
    const { game, platform } = lowDraws();
    const club = squadOf(game);
    // He turns 41, an age at which players leave without a draw. The apostrophe and the tag in his
    // name test the escaping.
    const first = player(club, 0, { age: 40, firstname: "Ned", lastname: "O'Hara<b>" });
    const second = player(club, 1, { age: 44, firstname: "Sam", lastname: "Lee" });
    // Turning 40 he draws R(0, 0), which can only be 0, so he stays one more season.
    const stays = player(club, 2, { age: 39 });
    // Only filled positions are collected, and the next check makes sure there is at least one.
    // With an empty list the final loop would pass without testing anything.
    const codes = [first.position, second.position].filter((c) => c !== "");
    expect(codes.length).toBeGreaterThan(0);
    game.inbox = [];

    newSeason(game);

    expect(club.players).not.toContain(first);
    expect(club.players).not.toContain(second);
    expect(club.players).toContain(stays);
    expect(stays.age).toBe(40);
    // The sponsor step's gate shows them at once.
    expect(platform.pages.activePage()).toBe("inbox");
    const shown = (platform.pages.lastRender("inbox")!.data as InboxView).inbox;
    // The season's job offer, if one is drawn, waits beside them.
    expect(shown.filter((m) => m.title.endsWith(" retiring"))).toEqual([
      { title: "O'Hara<b> retiring", message: "Ned O&#39;Hara&lt;b&gt; has decided to hang up his boots." },
      { title: "Lee retiring", message: "Sam Lee has decided to hang up his boots." },
    ]);
    // The leavers' position codes must be held by someone still at the club, so the line-up has
    // been made again after they left.
    for (const code of codes) expect(club.players.some((p) => p.position === code)).toBe(true);
  });

  it("retires computer clubs' players without a message", () => {
    const { game, platform } = lowDraws();
    const club = getleague(game)!.teams.find((c) => c.name !== game.team)!;
    const old = player(club, 0, { age: 45 });
    newSeason(game);
    expect(club.players).not.toContain(old);
    // Without any messages the inbox may never have been rendered, so a missing render counts as
    // an empty list.
    const shown = platform.pages.lastRender("inbox")?.data as InboxView | undefined;
    expect((shown?.inbox ?? []).some((m) => m.title.endsWith(" retiring"))).toBe(false);
  });

  it("re-signs a computer club's good player whose contract ran out, never the user's", () => {
    const { game } = lowDraws();
    const computer = getleague(game)!.teams.find((c) => c.name !== game.team)!;
    // The contract runs out in this rollover, and a rating above 70 re-signs him even with a draw
    // of 0. The user's player gets the same values, so only the club differs.
    const theirs = player(computer, 0, { overall: 75, contract: 1, age: 24, potential: 75 });
    const mine = player(squadOf(game), 0, { overall: 75, contract: 1, age: 24, potential: 75 });
    newSeason(game);
    // Two seasons is the shortest new contract and comes from the lowest draw.
    expect(theirs.contract).toBe(2);
    expect(mine.contract).toBe(0);
  });
});

/**
 * Ids start at 1 and surnames at P0, so a test can tell by surname who is left. The given fields
 * come last and override these defaults.
 */
function club(name: string, players: Partial<Player>[]): Club {
  return makeClub(
    name,
    players.map((p, i) => makePlayer({ id: i + 1, firstname: "A", lastname: `P${i}`, ...p })),
  );
}

/** The draw u that makes R(0, n) come out as k. */
function drawFor(k: number, n: number): number {
  // Aims at the middle of the k-th of n + 1 equal slices, so rounding cannot tip it into a
  // neighbour. For k = 1 and n = 2 this is 1.5 / 3 = 0.5.
  return (k + 0.5) / (n + 1);
}

// Over 40 a player goes without a draw, and at 30 he stays without one. The bounds fit 100 - age
// at 31 and 35, and twice the years left to 40 from 36 on, so 36 gives 8 and 39 gives 2.
describe("removeAllRetiringPlayers", () => {
  // age, bound of the draw (undefined: no draw), whether a draw of 1 retires him
  it.each([
    [41, undefined, true],
    [40, 0, false],
    [39, 2, true],
    [36, 8, true],
    [35, 65, true],
    [31, 69, true],
    [30, undefined, false],
  ])("age %i", (age, bound, retiresOnOne) => {
    for (const k of [0, 1, 2]) {
      // Capping k at the bound keeps the draw possible: at 40 each round of the loop draws 0. The
      // 0.5 is a filler for ages that draw nothing.
      const u = bound === undefined ? 0.5 : drawFor(Math.min(k, bound), bound);
      const random = scriptedRandom([u]);
      const game = new Game({ random, platform: headlessPlatform() });
      const c = club("Hawks", [{ age }]);
      removeAllRetiringPlayers(game, c);
      // Only a draw of exactly 1 retires a player; 0 and 2 both keep him.
      const expected = bound === undefined ? retiresOnOne : retiresOnOne && Math.min(k, bound) === 1;
      expect(c.players.length === 0).toBe(expected);
      // Even R(0, 0) at 40 is drawn.
      expect(random.drawn).toBe(bound === undefined ? 0 : 1);
    }
  });

  it("decides the whole squad before anyone leaves, and counts text ages by value", () => {
    // The three players of 39 draw 1, 0 and 1 in squad order, so P0 and P2 go and P1 stays.
    // Removing P0 at once would shift the others and could skip P1's draw.
    const random = scriptedRandom([drawFor(1, 2), drawFor(0, 2), drawFor(1, 2)]);
    const game = new Game({ random, platform: headlessPlatform() });
    const c = club("Hawks", [{ age: "39" }, { age: 39 }, { age: 39 }, { age: "25" }]);
    removeAllRetiringPlayers(game, c);
    expect(c.players.map((p) => p.lastname)).toEqual(["P1", "P3"]);
    // The fourth player, aged "25", makes no draw; a text compared wrongly could add one.
    expect(random.drawn).toBe(3);
  });
});

describe("updateContracts", () => {
  // A player is re-signed by a draw above 5 or a rating above 70, so 70 with a 5 fails and 71 with
  // a 0 succeeds. Rated 4, he cannot draw above 4. Contracts of -1 and 1 are left alone, since
  // only exactly 0 has just run out.
  it.each([
    // overall, contract, draw u, contract after
    [50, 0, drawFor(6, 50), 2],
    [50, "0", drawFor(6, 50), 2],
    [50, 0, drawFor(5, 50), 0],
    [70, 0, drawFor(5, 70), 0],
    [71, 0, 0, 2],
    [81, 0, 0, 2],
    [4, 0, 0.999, 0],
    [90, -1, 0, -1],
    [90, 1, 0, 1],
  ])("rating %i with contract %j", (overall, contract, u, after) => {
    // The first value answers the rating draw, the second the length, where 0 gives two seasons.
    const random = scriptedRandom([u, 0]);
    const game = new Game({ random, platform: headlessPlatform() });
    const c = club("Hawks", [{ overall, contract }]);
    updateContracts(game, c);
    expect(c.players[0].contract).toBe(after);
    // The rating draw is made even when the rating alone decides; a re-signing draws its length.
    const out = whole(contract) === 0;
    // The count of draws matters because an extra or missing one would shift the results of all
    // later draws from the same source.
    expect(random.drawn).toBe(out ? (after === 0 ? 1 : 2) : 0);
  });

  it("re-signs for two to five seasons", () => {
    // The rating of 75 makes the first draw irrelevant, and the near-top second draw gives the
    // longest contract.
    const game = new Game({ random: scriptedRandom([0, 0.999]), platform: headlessPlatform() });
    const c = club("Hawks", [{ overall: 75, contract: 0 }]);
    updateContracts(game, c);
    expect(c.players[0].contract).toBe(5);
  });

  it("leaves the user's club alone", () => {
    const game = new Game({ random: scriptedRandom([0]), platform: headlessPlatform() });
    // The name alone makes this squad the user's. Rated 90 with no contract, the player would be
    // certain of a new one at a computer club.
    game.team = "Hawks";
    const c = club("Hawks", [{ overall: 90, contract: 0 }]);
    updateContracts(game, c);
    expect(c.players[0].contract).toBe(0);
  });
});

describe("template selectteam", () => {
  it("lists the clubs in order with their ratings, names escaped", () => {
    // The second club covers two edge cases: a name with quotes and angle brackets, and a rating
    // of 0 that must be printed, not left blank.
    const out = renderToHtml("selectteam", {
      teams: [
        { name: "Hawks", overall: 71 },
        { name: 'Bad "<Club>"', overall: 0 },
      ],
    });
    // The whole text is compared because the page controls depend on it: taps are matched by the
    // list's id and read the club from data-name. The name is escaped both there and in the
    // heading.
    expect(out).toBe(
      '<ul id="teamslistview" data-role="listview" data-inset="true">' +
        '<li data-name="Hawks"><a href="#"><h3>Hawks</h3><p>Rating: 71</p></a></li>' +
        '<li data-name="Bad &quot;&lt;Club&gt;&quot;"><a href="#"><h3>Bad &quot;&lt;Club&gt;&quot;</h3><p>Rating: 0</p></a></li>' +
        "</ul>",
    );
  });
});
