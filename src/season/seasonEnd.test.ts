/*
 * Drives the season-closing functions directly on headless games and reads the effects back from
 * the club's budget, the inbox, the history and the last page rendered. Most tests start from
 * `season`, then force a ladder place or a grand final score instead of playing rounds, call one
 * function and compare the results. The job-offer draw uses `gameWith` instead, because it needs
 * scripted random values in a known order. The last tests tap bound buttons, so they also need the
 * fake timers moved on before the move can be seen. Games are built inside the test that uses
 * them, so changes made to clubs and players there are part of the set-up.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../game/game";
import { getleague, requireClub } from "../game/lookups";
import type { Club, Fixture, League, Player, SponsorOffer } from "../game/records";
import { headlessPlatform, nested } from "../platform/headless";
import { scriptedRandom } from "../platform/random";
import { bindControls } from "../screens/controls";
import type { InboxView } from "./central";
import { startSeason } from "../testing";
import {
  type SeasonAwards,
  acceptjoboffer,
  acceptpromotionoffer,
  checkjoboffers,
  endofhomeandawayseason,
  endofseason,
  getBestAndFairest,
  getBestOnGround,
  gettopscorers,
  shortName,
} from "./seasonEnd";

/**
 * The three bonuses differ, so the amount paid shows which one was chosen. The angle brackets in
 * the name make missing escaping visible in the message texts.
 */
const SPONSOR: SponsorOffer = {
  id: 3,
  sponsor: "Pelliwick <Pies>",
  game: 50000,
  top8: 1200000,
  top4: 2500000,
  grandfinal: 1000000,
};

/** A season of the league, the user's club at `clubIndex`, with a sponsor and no messages. */
function season(leagueid: string, clubIndex = 0, sponsor: SponsorOffer = SPONSOR) {
  const made = startSeason(leagueid, 4, clubIndex);
  // A copy, so a change to the game's sponsor can't reach the shared constant and the tests after
  // it.
  made.game.sponsor = { ...sponsor };
  // Emptied because the tests compare the whole inbox; a message left from the season's start
  // would fail them.
  made.game.inbox = [];
  return { ...made, league: getleague(made.game)!, club: requireClub(made.game) };
}

/**
 * Sets `pos` on one row and neither reorders the ladder nor moves the club that held the place, so
 * two rows may share it. The team must be on the ladder, or the assignment throws.
 */
function placeOnLadder(league: League, team: string, place: number): void {
  league.ladder!.find((r) => r.team === team)!.pos = place;
}

describe("the top-4 or finals bonus after the last home-and-away round", () => {
  // At most one bonus is paid: the top-4 one is tried first, and the finals one only if that
  // fails. Third place in ZUR meets both limits but gets 2,500,000 alone; with `top4` at 0 the
  // second place falls through to 1,200,000. The finals limit is the league's `finalteams`, which
  // is why fifth is paid in EFL2 while sixth in EFL1 is not.
  it.each([
    ["a third place pays only the top-4 bonus", "ZUR", 3, SPONSOR, 2500000, "Top 4 Finish"],
    ["a fourth place still pays the top-4 bonus", "ZUR", 4, SPONSOR, 2500000, "Top 4 Finish"],
    [
      "a top-4 place with no top-4 bonus pays the finals bonus",
      "ZUR",
      2,
      { ...SPONSOR, top4: 0 },
      1200000,
      "Finals Footy",
    ],
    ["eighth in an eight-club finals league", "DOR", 8, SPONSOR, 1200000, "Finals Footy"],
    ["ninth earns nothing", "ZUR", 9, SPONSOR, 0, undefined],
    ["fifth in EFL2, though only four play its finals", "EFL2", 5, SPONSOR, 1200000, "Finals Footy"],
    ["sixth in EFL1 earns nothing", "EFL1", 6, SPONSOR, 0, undefined],
    ["a sponsor without bonuses pays nothing", "ZUR", 1, { game: 50000 }, 0, undefined],
  ])("%s", (_, leagueid, place, sponsor, paid, title) => {
    const { game, league, club } = season(leagueid, 0, sponsor);
    placeOnLadder(league, club.name, place);
    // The payment is measured as a difference, so the case doesn't depend on the budget a club
    // starts with.
    const before = club.budget;
    endofhomeandawayseason(game);
    expect(club.budget - before).toBe(paid);
    // A case without a title expects an empty inbox, so a message sent without a payment fails
    // too.
    expect(game.inbox.map((m) => m.title)).toEqual(title ? [title] : []);
  });

  // The messages are HTML with their own line breaks, so the sponsor's name has to be escaped
  // before it goes in, while the breaks must stay as they are.
  it("writes the amounts with commas and the sponsor's name escaped", () => {
    const top4 = season("ZUR");
    placeOnLadder(top4.league, top4.club.name, 1);
    endofhomeandawayseason(top4.game);
    expect(top4.game.inbox[0].message).toBe(
      "Pelliwick &lt;Pies&gt; are delighted with the top 4 finish and have paid the $2,500,000 bonus to the club. The players and fans are excited to play finals footy.<br><br> Well done and Good Luck",
    );
    const top8 = season("ZUR");
    // Sixth misses the top-4 test (6 > 4) but is inside the finals places, so this one sponsor
    // gives the second message.
    placeOnLadder(top8.league, top8.club.name, 6);
    endofhomeandawayseason(top8.game);
    expect(top8.game.inbox[0].message).toBe(
      "Pelliwick &lt;Pies&gt; are happy the boys are playing in the finals $1,200,000 bonus will be paid to the club.<br><br> Good Luck",
    );
  });
});

/** Sets the grand final's clubs and score; the other finals weeks stay as they are. */
function setGrandFinal(
  game: Game,
  home: string,
  away: string,
  homeScore: number,
  awayScore: number,
): Fixture {
  const league = getleague(game)!;
  // Finals weeks are counted from zero here, so the last week is at `finals - 1` and its first
  // match is the grand final. `grandFinalWinner` reads the same slot; the fixture must already
  // exist.
  const gf = game.competition!.finals[league.finals - 1][0];
  // Changes the fixture in place, since the season's end reads it from the competition. The old
  // match score is replaced whole.
  Object.assign(gf, { home, away, matchscore: { home: { score: homeScore }, away: { score: awayScore } } });
  // One past the last finals week, the value the game also holds after the finals have been played
  // through.
  game.isfinal = league.finals + 1;
  return gf;
}

/**
 * Leaves out the user's club, so a final between two of these pays no bonus and brings no
 * promotion offer.
 */
function otherClubs(game: Game): Club[] {
  return getleague(game)!.teams.filter((c) => c.name !== game.team);
}

/**
 * Changes the given player and returns the same object, so a test can expect that very player
 * among the awards. `fields` comes last and would win over the names.
 */
function named(p: Player, firstname: string, lastname: string, fields: Partial<Player> = {}): Player {
  return Object.assign(p, { firstname, lastname, ...fields });
}

describe("the season's end", () => {
  // The away side must score strictly more: at 60 to 60 the test `away > home` is false and the
  // home side is named.
  it.each([
    ["the away side wins 60 to 59", 59, 60, "away"],
    ["a drawn grand final goes to the home side", 60, 60, "home"],
    ["the home side wins 61 to 40", 61, 40, "home"],
  ])("%s", (_, homeScore, awayScore, side) => {
    const { game, platform } = season("ZUR");
    const [a, b] = otherClubs(game);
    setGrandFinal(game, a.name, b.name, homeScore, awayScore);
    endofseason(game);
    const winner = side === "home" ? a.name : b.name;
    expect((platform.pages.lastRender("endofseasonstats")!.data as SeasonAwards).gfwinner).toBe(winner);
    expect(game.stats![0].gf).toBe(winner);
  });

  // The promotion offer comes after the bonus in `payGrandFinal`, which returns early when the
  // prize is 0. That is why the winner with the default sponsor gets neither message.
  it.each([
    ["the user's club wins", true, SPONSOR, 1000000, ["Grand Final Winners", "EFL1 Promotion Offer"]],
    ["the user's club loses", false, SPONSOR, 0, []],
    ["the default sponsor has no grand-final bonus", true, { game: 50000 }, 0, []],
  ])("EFL2: %s", (_, wins, sponsor, paid, titles) => {
    const { game, club } = season("EFL2", 0, sponsor);
    const other = otherClubs(game)[0];
    setGrandFinal(game, club.name, other.name, wins ? 80 : 20, 50);
    const before = club.budget;
    endofseason(game);
    expect(club.budget - before).toBe(paid);
    expect(game.inbox.map((m) => m.title)).toEqual(titles);
  });

  // The title and text show AFL, but the button carries the id ZUR, because `acceptpromotionoffer`
  // compares it with the league's `leagueup`. The user's club wins as the away side here, 51 to
  // 50.
  it("writes the grand-final and promotion messages, naming the top league as the AFL", () => {
    const { game, club } = season("DOR");
    setGrandFinal(game, otherClubs(game)[0].name, club.name, 50, 51);
    endofseason(game);
    expect(game.inbox).toEqual([
      {
        title: "Grand Final Winners",
        message:
          "Pelliwick &lt;Pies&gt; are ecstatic for the club and have paid the $1,000,000 bonus.  <br><br>Congratulations",
      },
      {
        title: "AFL Promotion Offer",
        message: `${club.name} have been offered a promotion to play in the AFL next year.<br><br><button class="acceptbtn promotionbtn" data-league="ZUR">Accept Offer</button>`,
      },
    ]);
  });

  it("offers the top league's winner no promotion", () => {
    const { game, club } = season("ZUR");
    setGrandFinal(game, club.name, otherClubs(game)[0].name, 90, 50);
    endofseason(game);
    expect(game.inbox.map((m) => m.title)).toEqual(["Grand Final Winners"]);
  });

  it("shows the awards and records the season with short names", () => {
    const { game, platform } = season("EFL1");
    const [a, b] = otherClubs(game);
    setGrandFinal(game, a.name, b.name, 70, 60);
    // The awards take the first entry of each sorted list, so 71 goals and 30 votes have to lead
    // the league for these two to be named.
    const scorer = named(a.players[3], "Jack", "Riewoldt", { sg: 71 });
    const fairest = named(b.players[5], "Dane", "Swan", { bp: 30 });
    game.bog = named(a.players[1], "Luke", "Hodge");
    endofseason(game);
    expect(platform.pages.activePage()).toBe("endofseasonstats");
    expect(platform.pages.lastRender("endofseasonstats")!.container).toBe("endofseasonstatsui");
    expect(platform.pages.lastRender("endofseasonstats")!.data).toEqual({
      gfwinner: a.name,
      mostgoals: scorer,
      bestandfairest: fairest,
      bestonground: game.bog,
    });
    expect(game.stats).toEqual([{ season: 2013, gf: a.name, c: "J.Riewoldt", b: "D.Swan", n: "L.Hodge" }]);
    // `toEqual` ignores the order of keys, so the order in the history entry is checked
    // separately.
    expect(Object.keys(game.stats![0])).toEqual(["season", "gf", "c", "b", "n"]);
  });

  it("names no best on ground when there is none (a forfeited grand final, or right after a load)", () => {
    const { game, platform } = season("EFL2");
    const [a, b] = otherClubs(game);
    setGrandFinal(game, a.name, b.name, 10, 5);
    delete game.bog;
    endofseason(game);
    expect(
      (platform.pages.lastRender("endofseasonstats")!.data as SeasonAwards).bestonground,
    ).toBeUndefined();
    // The entry keeps its `n` key with an empty text, as `shortName` turns a missing player into
    // "".
    expect(game.stats![0].n).toBe("");
  });

  it("pays, offers and records once, however often the results page's Continue leads back here", () => {
    const { game, platform, club } = season("EFL2");
    setGrandFinal(game, club.name, otherClubs(game)[0].name, 80, 50);
    // An entry from another season must not count as this one: the check looks for the current
    // season's number, not for a history that is merely filled.
    game.stats = [{ season: 2012, gf: "X", c: "", b: "", n: "" }];
    const before = club.budget;
    endofseason(game);
    platform.pages.back();
    // The second run finds the 2013 entry, so it skips the payment, messages and history but still
    // renders and shows the page.
    endofseason(game);
    expect(club.budget - before).toBe(1000000);
    expect(game.inbox).toHaveLength(2);
    expect(game.stats.map((s) => s.season)).toEqual([2012, 2013]);
    expect(platform.pages.activePage()).toBe("endofseasonstats");
  });
});

describe("the award lookups", () => {
  it("lists the league's top 20 scorers, most first, equal counts in club and squad order", () => {
    const { game, league } = season("EFL2");
    // Cleared first, so the counts set below alone decide the top places; players on 0 fill the
    // rest of the 20.
    for (const club of league.teams) for (const p of club.players) p.sg = 0;
    const [first, second] = league.teams;
    first.players[4].sg = 9;
    second.players[0].sg = 40;
    // Equal counts: the earlier club's player first, then squad order.
    second.players[2].sg = 9;
    first.players[7].sg = 9;
    // The ranking sorts an array in place, so this copy proves that the club's own squad order was
    // left alone.
    const squad = [...first.players];
    const top = gettopscorers(game);
    expect(top).toHaveLength(20);
    expect(top.slice(0, 4)).toEqual([
      second.players[0],
      first.players[4],
      first.players[7],
      second.players[2],
    ]);
    expect(top[1].team).toBe(first.name);
    expect(first.players).toEqual(squad);
  });

  it("lists the top 10 by votes", () => {
    const { game, league } = season("EFL2");
    for (const club of league.teams) for (const p of club.players) p.bp = 0;
    const leader = league.teams[3].players[6];
    leader.bp = 12;
    const list = getBestAndFairest(game);
    expect(list).toHaveLength(10);
    // `toBe` asks for the same object: the list holds the league's players themselves, not copies.
    expect(list[0]).toBe(leader);
  });

  it("gives the last match's best on ground", () => {
    const { game } = season("EFL2");
    expect(getBestOnGround(game)).toBeUndefined();
    game.bog = requireClub(game).players[0];
    expect(getBestOnGround(game)).toBe(game.bog);
  });

  // Only the first name is shortened; a last name of two words stays whole.
  it.each([
    [{ firstname: "Jack", lastname: "Smith" }, "J.Smith"],
    [{ firstname: "Al", lastname: "De Santo" }, "A.De Santo"],
    [undefined, ""],
  ])("short name of %j is %j", (p, short) => {
    expect(shortName(p as Player | undefined)).toBe(short);
  });
});

/**
 * A game without a started season. The scripted values are used in order, the first for the league
 * and the second for the club. The default season, 2014, is the earliest in which `checkjoboffers`
 * makes a draw.
 */
function gameWith(values: number[], leagueid = "EFL2", season = 2014) {
  const platform = headlessPlatform();
  const game = new Game({ random: scriptedRandom(values), platform });
  game.leagueid = leagueid;
  game.team = getleague(game)!.teams[0].name;
  game.season = season;
  return { game, platform };
}

describe("the job-offer draw", () => {
  it("makes no offer in the first season", () => {
    // 2013 equals `FIRST_SEASON`, and the function returns for any season not later than that.
    const { game } = gameWith([0.5], "EFL2", 2013);
    checkjoboffers(game);
    expect(game.inbox).toEqual([]);
  });

  // Unlike the promotion messages, a job offer doesn't pass through `displayName`, so ZUR appears
  // in the title as well as in the button.
  it("names the top league by its stored id", () => {
    // League index 0 (ZUR), club index 5.
    const { game } = gameWith([0, 0.3]);
    const club = game.leagues[0].teams[5];
    checkjoboffers(game);
    expect(game.inbox).toEqual([
      {
        title: "Job Offer ZUR",
        message: `${club.name} are interested in you joining their club.<br><br><button class="acceptbtn jobbtn" data-league="ZUR" data-team="${club.name}">Join</button>`,
      },
    ]);
  });

  it("makes no offer when the draw hits the user's own club", () => {
    // League index 3 (EFL2), club index 0: the user's.
    const { game } = gameWith([0.99, 0]);
    // A draw that hits the user's club is dropped, not repeated, so that call simply brings no
    // offer.
    checkjoboffers(game);
    expect(game.inbox).toEqual([]);
  });

  it("escapes the club's name in the text and the button", () => {
    const { game } = gameWith([0.5, 0]);
    // The quote matters as much as the brackets: the name also sits in a double-quoted attribute,
    // which an unescaped quote would end early.
    game.leagues[2].teams[0].name = `O"Neil & <Co>`;
    checkjoboffers(game);
    expect(game.inbox[0].message).toBe(
      'O&quot;Neil &amp; &lt;Co&gt; are interested in you joining their club.<br><br><button class="acceptbtn jobbtn" data-league="EFL1" data-team="O&quot;Neil &amp; &lt;Co&gt;">Join</button>',
    );
  });
});

describe("the promotion", () => {
  // Guards index 0 in `takeOut`: a position of 0 is a club found, and only a negative one means it
  // is absent.
  it("goes ahead when the user's club stands first in its league's list", () => {
    const { game, league, club } = season("EFL2", 2);
    league.teams.splice(league.teams.indexOf(club), 1);
    league.teams.unshift(club);
    acceptpromotionoffer(game, "EFL1");
    expect(game.leagueid).toBe("EFL1");
    expect(getleague(game, "EFL1")!.teams).toContain(club);
    expect(getleague(game, "EFL2")!.teams).not.toContain(club);
  });

  it("swaps the user's club with the lowest-rated club of the league above", () => {
    const { game, platform, club } = season("EFL2", 2);
    const upper = getleague(game, "EFL1")!;
    upper.teams.forEach((c, i) => {
      // Falling ratings from 70 make the order known, and the two 50s set below are lower than the
      // rest. Sorting from high to low keeps equal clubs in order, so index 9 ends up last and
      // goes down while index 4 stays.
      c.overall = 70 - i;
    });
    // Two clubs share the lowest rating: the later one goes down.
    const [tied, last] = [upper.teams[4], upper.teams[9]];
    tied.overall = 50;
    last.overall = 50;
    // Taken before the move: one club goes each way, so no league may grow or shrink, which the
    // fixtures and ladder are built on.
    const sizes = game.leagues.map((l) => l.teams.length);
    acceptpromotionoffer(game, "EFL1");
    expect(game.leagueid).toBe("EFL1");
    expect(getleague(game, "EFL1")!.teams).toContain(club);
    expect(getleague(game, "EFL1")!.teams).toContain(tied);
    expect(getleague(game, "EFL2")!.teams).toContain(last);
    expect(getleague(game, "EFL2")!.teams).not.toContain(club);
    expect(game.leagues.map((l) => l.teams.length)).toEqual(sizes);
    // The ladder must be the new league's, so `leagueid` has to change before `redrawSeason` runs.
    expect(getleague(game)!.ladder!.map((r) => r.team)).toContain(club.name);
    expect(game.competition).toMatchObject({ round: 0, contractoffers: [], sellplayers: [] });
    expect(platform.pages.activePage()).toBe("inbox");
    expect(platform.pages.lastRender("inbox")!.data).toEqual({
      inbox: [
        {
          title: "Welcome to the EFL1",
          message: "Everyone is looking forward to see you playing in the competition.",
        },
      ],
      returnto: "sponsor",
    });
    // The inbox may already be on screen when the offer is taken, so `showMovedInbox` has to
    // enhance the new content itself.
    expect(platform.pages.enhanced).toContain("msg");
  });

  it("welcomes a club promoted from DOR to the AFL", () => {
    const { game, platform } = season("DOR", 1);
    acceptpromotionoffer(game, "ZUR");
    expect(game.leagueid).toBe("ZUR");
    expect((platform.pages.lastRender("inbox")!.data as InboxView).inbox[0].title).toBe("Welcome to the AFL");
  });

  // These stop at different guards: DOR and XYZ are not EFL2's `leagueup`, a missing league is not
  // a string, and the top league fails the level check.
  it.each([
    ["a league that is not the one above", "EFL2", "DOR"],
    ["an unknown league", "EFL2", "XYZ"],
    ["no league", "EFL2", undefined],
    ["the top league, which has none above", "ZUR", ""],
  ])("ignores %s", (_, from, league) => {
    const { game, platform } = season(from);
    // Names are copied out because the promotion sorts and splices the team lists in place;
    // holding the lists themselves would compare them with themselves.
    const lists = game.leagues.map((l) => l.teams.map((c) => c.name));
    acceptpromotionoffer(game, league);
    expect(game.leagueid).toBe(from);
    expect(game.leagues.map((l) => l.teams.map((c) => c.name))).toEqual(lists);
    expect(platform.pages.lastRender("inbox")).toBeUndefined();
  });
});

describe("the job move", () => {
  // Only the user moves: `leagueid` and `team` change, while both clubs stay in their leagues.
  // This differs from a promotion, where the clubs swap.
  it("takes over the club with a budget of 2,000,000; the old club keeps its squad, budget and tactics", () => {
    const { game, platform, club } = season("EFL2");
    club.tactics = ["agression"];
    club.budget = 123;
    const squad = [...club.players];
    const target = game.leagues[0].teams[7];
    target.tactics = ["zone"];
    // Well above 2,000,000, to show that the budget is replaced, not topped up or kept when
    // larger.
    target.budget = 9000000;
    acceptjoboffer(game, target.name, "ZUR");
    expect(game.leagueid).toBe("ZUR");
    expect(game.team).toBe(target.name);
    // The lookup works from the game's current team and league, so both must have been switched
    // together.
    expect(requireClub(game)).toBe(target);
    expect(target.budget).toBe(2000000);
    expect(target.tactics).toEqual(["zone"]);
    expect(club).toMatchObject({ budget: 123, tactics: ["agression"] });
    expect(club.players).toEqual(squad);
    expect(getleague(game, "EFL2")!.teams).toContain(club);
    expect(game.competition).toMatchObject({ round: 0, contractoffers: [], sellplayers: [] });
    expect(getleague(game)!.ladder!.map((r) => r.team)).toContain(target.name);
    expect(platform.pages.lastRender("inbox")!.data).toEqual({
      inbox: [
        {
          title: `Welcome to ${target.name}`,
          message: "The board, players, and fans are delighted to have you at the club.",
        },
      ],
      returnto: "sponsor",
    });
  });

  // The arguments are functions because club names are known only once the game exists. In the
  // second case both the club and the league are real but don't belong together; the search covers
  // the named league alone.
  it.each([
    ["an unknown league", (_: Game, name: string) => [name, "XYZ"]],
    ["a club that is not in that league", (_: Game, name: string) => [name, "DOR"]],
    ["the club the user already runs", (g: Game) => [g.team, "EFL2"]],
    ["a missing club", () => [undefined, "ZUR"]],
  ])("ignores %s", (_, args) => {
    const { game, platform } = season("EFL2");
    const team = game.team;
    const [name, league] = args(game, game.leagues[0].teams[0].name);
    acceptjoboffer(game, name, league);
    expect([game.team, game.leagueid]).toEqual([team, "EFL2"]);
    expect(platform.pages.lastRender("inbox")).toBeUndefined();
  });
});

describe("the inbox's Join and Accept Offer buttons", () => {
  it.each([
    [
      "Join",
      ["acceptbtn", "jobbtn"],
      (g: Game) => ({ league: "ZUR", team: g.leagues[0].teams[2].name }),
      "ZUR",
    ],
    ["Accept Offer", ["acceptbtn", "promotionbtn"], () => ({ league: "EFL1" }), "EFL1"],
  ])("%s hides itself at the tap and moves the user 10 ms later", (_, classes, data, leagueid) => {
    const { game, platform } = season("EFL2");
    // The handlers must be bound before the tap, or nothing would answer it.
    bindControls(game);
    platform.pages.show("inbox");
    const button = nested("inbox", "inboxui", { tag: "button", classes, data: data(game) });
    platform.pages.tap(button);
    expect(button.shown).toBe(false);
    expect(platform.pages.busy).toBe(true);
    // Between the tap and the timer the button is hidden and the pages are busy, but the game
    // itself is still unchanged.
    expect(game.leagueid).toBe("EFL2");
    // Moving the fake clock by exactly 10 ms runs the delayed move; without it the league would
    // stay EFL2.
    platform.timers.advance(10);
    expect(game.leagueid).toBe(leagueid);
    expect(platform.pages.activePage()).toBe("inbox");
  });
});
