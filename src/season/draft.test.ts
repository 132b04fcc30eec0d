/*
 * Checks the yearly rookie draft from a single generated player up to the whole run over a league.
 * The early tests make rookies directly and use seeded or scripted random numbers, so value bands,
 * exact ends and the order of draws can be worked out by hand. Later ones call the picks, the page
 * and dodraft, then look at the squads, the inbox and what the headless pages last rendered. Many
 * tests set a club to a known squad size first, because the number of picks follows from the gap
 * to 45.
 */
import { describe, expect, it } from "vitest";
import { GENERATED_KEYS, SNAPSHOT_KEYS, weightFor } from "../data/check";
import names from "../data/players.json";
import { Game } from "../game/game";
import { getleague, requireClub } from "../game/lookups";
import type { Club, Player } from "../game/records";
import { makeCompetition } from "../game/seasonRecords";
import { headlessPlatform } from "../platform";
import type { HeadlessPlatform } from "../platform/headless";
import { type Random, scriptedRandom, seededRandom } from "../platform/random";
import {
  type DraftView,
  dodraft,
  draftplayer,
  getrandompotential,
  randomDraftPlayer,
  showDraftPeriod,
  simulateDraftPicks,
  typedPicks,
} from "./draft";
import { startSeason } from "../testing";

/**
 * Narrows the platform to the headless one, so that tests can call lastRender and activePage
 * without a cast at each use.
 */
type TestGame = Game & { platform: HeadlessPlatform };

/** A game in the league (by level 1-4) with the user at its first club, the competition made. */
function gameIn(level: number, random: Random = seededRandom(7)): TestGame {
  const game = new Game({ random, platform: headlessPlatform() }) as TestGame;
  const league = game.leagues.find((l) => l.level === level)!;
  game.leagueid = league.name;
  game.team = league.teams[0].name;
  game.season = 2013;
  game.competition = makeCompetition(league, 2013);
  return game;
}

/**
 * Shared by the whole module and only ever counted up, so two padded copies do not get the same
 * id, even across calls for different clubs.
 */
let spareId = 70000;

/** The club's squad cut or padded (with copies under new ids) to n players. */
function sized(club: Club, n: number): Club {
  // Math.min matters when the squad is shorter than n: setting length to n directly would add
  // empty slots and the loop below would then push nobody. With 30 players and n = 40 the length
  // stays 30 and ten copies follow. The squad must hold at least one player to copy, and the
  // copies are shallow.
  club.players.length = Math.min(n, club.players.length);
  while (club.players.length < n) club.players.push({ ...club.players[0], id: spareId++ });
  return club;
}

/**
 * The last generated key is cut off and two are put at the end, since randomDraftPlayer sets
 * sgrowth last and draftplayer adds the number after that. Object.keys reports keys in the order
 * they were added, so this order is part of the check.
 */
const ROOKIE_KEYS = [...GENERATED_KEYS.slice(0, -1), "sgrowth", "number"];
/**
 * These six share one formula and, with speed, make up the seven figures of the rating. Happiness
 * uses the same formula but does not count towards the rating, so it is added separately where
 * bands are checked.
 */
const RATED = ["strength", "kicking", "handballing", "marking", "accuracy", "tackling"] as const;

describe("a generated rookie", () => {
  it.each([1, 2, 3, 4])("keeps to the bands of league level %i at scout levels 1 and 4", (level) => {
    const game = gameIn(level, seededRandom(level * 11));
    const club = requireClub(game);
    // The league penalty as the generator computes it: 0 at level 1, 30 at level 4.
    const d = (level - 1) * 10;
    const firsts = new Set(names.firstnames);
    const lasts = new Set(names.lastnames);
    for (const scout of [1, 4]) {
      club.scout = scout;
      const seenPotential = new Set<number>();
      // Rookies from randomDraftPlayer join no squad, so the loop leaves the club as it was. Many
      // are needed for the later check that lower leagues give more than ten different potentials.
      for (let i = 0; i < 300; i++) {
        const p = randomDraftPlayer(game, club, "m");
        const age = p.age as number;
        const height = p.height as number;
        expect(age).toBeGreaterThanOrEqual(16);
        expect(age).toBeLessThanOrEqual(22);
        expect(height).toBeGreaterThanOrEqual(166);
        expect(height).toBeLessThanOrEqual(206);
        // The build draw adds 0 to 5 to 20, both ends included, so the weight must match one of
        // six exact results for this height; a plain range would let a wrong formula through.
        expect([20, 21, 22, 23, 24, 25].map((bmi) => weightFor(height, bmi))).toContain(p.weight);
        expect(p.contract).toBeGreaterThanOrEqual(2);
        expect(p.contract).toBeLessThanOrEqual(5);
        expect(p.agression).toBeGreaterThanOrEqual(0);
        expect(p.agression).toBeLessThanOrEqual(90);
        for (const k of [...RATED, "happiness"] as const) {
          // The draw runs from 0 to 20 + scout, and twice the scout level is added on top, hence 2
          // * scout at the bottom and 3 * scout at the top. At level 4 with scout 4 the band is 18
          // to 42.
          expect(p[k]).toBeGreaterThanOrEqual(40 + 2 * scout - d);
          expect(p[k]).toBeLessThanOrEqual(60 + 3 * scout - d);
        }
        expect(p.speed).toBeGreaterThanOrEqual(60 + scout - d);
        expect(p.speed).toBeLessThanOrEqual(80 + scout - d);
        // The sum starts from speed and adds the six others, which is why it is divided by 7 and
        // rounded down.
        const sum = RATED.reduce((s, k) => s + p[k], p.speed);
        expect(p.overall).toBe(Math.floor(sum / 7));
        expect(p.potential).toBeGreaterThanOrEqual(p.overall);
        expect(p.potential).toBeLessThanOrEqual(90 + scout);
        seenPotential.add(p.potential);
        expect(firsts.has(p.firstname) && lasts.has(p.lastname)).toBe(true);
        expect(p.preferred).toBe("m");
      }
      // The top league draws no potential at all.
      if (level === 1) expect([...seenPotential]).toEqual([90 + scout]);
      else expect(seenPotential.size).toBeGreaterThan(10);
    }
  });

  it("starts fresh: no position, fit, rested, no season totals, a snapshot of himself", () => {
    const game = gameIn(2);
    const p = randomDraftPlayer(game, requireClub(game), "f");
    expect(p).toMatchObject({
      position: "",
      disposal: 0,
      tackles: 0,
      hitouts: 0,
      growth: 0,
      injury: 0,
      suspension: 0,
      stamina: 100,
      sg: 0,
      sb: 0,
      sd: 0,
      st: 0,
      bp: 0,
      sgrowth: 0,
    });
    // toEqual ignores the order of keys, so the order is checked here and the values in the next
    // step.
    expect(Object.keys(p.h!)).toEqual(SNAPSHOT_KEYS);
    // The snapshot has to be taken after the rating is worked out; taken earlier, its o would
    // still be the 0 the record starts with.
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
    expect(p.number).toBeUndefined();
  });

  it("holds the keys of the generated form in order, sgrowth just before the number set on joining", () => {
    const game = gameIn(1);
    const p = draftplayer(game, requireClub(game), "b");
    expect(Object.keys(p)).toEqual(ROOKIE_KEYS);
  });

  // Draws of 0 give the low end of each band except potential, where the draw is subtracted: at
  // level 4 the highest draw gives 91 - 50 = 41 and the lowest 91. The lowest skill there is 40 +
  // 0 + 2 - 30 = 12, the highest 40 + 21 + 2 - 30 = 33.
  it.each([
    // level, scout, draws, expected
    [
      4,
      1,
      0,
      { age: 16, height: 166, weight: 55, contract: 2, agression: 0, skill: 12, speed: 31, potential: 91 },
    ],
    [
      4,
      1,
      0.99999,
      { age: 22, height: 206, weight: 106, contract: 5, agression: 90, skill: 33, speed: 51, potential: 41 },
    ],
    [
      1,
      1,
      0.99999,
      { age: 22, height: 206, weight: 106, contract: 5, agression: 90, skill: 63, speed: 81, potential: 91 },
    ],
  ])("at level %i, scout %i, every draw %f gives the band's end", (level, scout, u, want) => {
    const game = gameIn(level, scriptedRandom([u]));
    const club = requireClub(game);
    club.scout = scout;
    const p = randomDraftPlayer(game, club, "b");
    expect(p).toMatchObject({
      age: want.age,
      height: want.height,
      weight: want.weight,
      contract: want.contract,
      agression: want.agression,
      speed: want.speed,
      potential: want.potential,
    });
    for (const k of [...RATED, "happiness"] as const) expect(p[k]).toBe(want.skill);
    // The name draw goes up to length - 1 inclusive, so the highest draw must reach the last name
    // in the list.
    expect(p.firstname).toBe(u === 0 ? names.firstnames[0] : names.firstnames.at(-1));
    expect(p.lastname).toBe(u === 0 ? names.lastnames[0] : names.lastnames.at(-1));
  });

  it("takes his draws in field order: age, names, height, build, contract, aggression, skills, speed, potential", () => {
    // Each draw picks a different value, so a swapped pair of draws shows in the record.
    const at = (k: number, n: number) => (k + 0.5) / (n + 1);
    // at(k, n) is the middle of slice k out of n + 1 equal slices, so int(n) returns k without
    // rounding trouble. For the age, at(3, 6) is 0.5, which gives 3 and so 16 + 3 = 19.
    const random = scriptedRandom([
      at(3, 6),
      at(1, names.firstnames.length - 1),
      at(2, names.lastnames.length - 1),
      at(10, 40),
      at(4, 5),
      at(1, 3),
      at(50, 90),
      ...[0, 1, 2, 3, 4, 5, 6].map((k) => at(k, 21)),
      at(7, 20),
      at(20, 30),
    ]);
    const game = gameIn(2, random);
    const club = requireClub(game);
    club.scout = 1;
    const p = randomDraftPlayer(game, club, "f");
    // At level 2 with scout 1 a skill is 32 plus its draw, so the seven draws 0 to 6 give 32 to
    // 38. The rating is (207 + 58) / 7 = 37.86, rounded down to 37, and the potential is 91 - 20 =
    // 71.
    expect(p).toMatchObject({
      age: 19,
      firstname: names.firstnames[1],
      lastname: names.lastnames[2],
      height: 176,
      weight: weightFor(176, 24),
      contract: 3,
      agression: 50,
      strength: 32,
      kicking: 33,
      handballing: 34,
      marking: 35,
      accuracy: 36,
      tackling: 37,
      happiness: 38,
      speed: 58,
      overall: 37,
      potential: 71,
      salary: 370,
    });
    // Seven draws up to aggression, seven skills, speed and potential. The id, the rating and the
    // wage take none; one more draw anywhere would shift all later results of a seeded game.
    expect(random.drawn).toBe(16);
  });

  it("asks his wage on the finished rating", () => {
    // Lowest draws at level 4: rating 14, and 50 or less asks 10 a point.
    const game = gameIn(4, scriptedRandom([0]));
    const p = randomDraftPlayer(game, requireClub(game), "f");
    // The sum is 6 * 12 + 31 = 103, and 103 / 7 rounds down to 14. The wage would be wrong if it
    // were asked while overall still held its starting 0.
    expect(p.overall).toBe(14);
    expect(p.salary).toBe(140);
  });

  it("gets his rating as potential when the drawn potential is lower", () => {
    // Level 3 with scout 10 at the top draws: skills and speed 70, potential 100 - 40.
    const game = gameIn(3, scriptedRandom([0.99999]));
    const club = requireClub(game);
    // A scout level this high makes the rating pass the lowest potential. With scout 4 the same
    // draws give a rating of 53 against 94 - 40 = 54, and the minimum would not come into play.
    club.scout = 10;
    expect(getrandompotential(game, club)).toBe(60);
    const p = randomDraftPlayer(game, club, "m");
    expect(p.overall).toBe(70);
    expect(p.potential).toBe(70);
  });

  it("draws no potential in the top league", () => {
    const random = scriptedRandom([0.5]);
    const game = gameIn(1, random);
    expect(getrandompotential(game, requireClub(game))).toBe(91);
    // Level 1 has no entry in the draw table, so the random source must stay untouched, not merely
    // have its result ignored.
    expect(random.drawn).toBe(0);
  });

  it("counts a missing scout level as 1", () => {
    const game = gameIn(1);
    const club = requireClub(game);
    delete club.scout;
    expect(getrandompotential(game, club)).toBe(91);
  });

  it("takes the ids after the largest of every league, one after another", () => {
    const game = gameIn(1);
    // The largest id is put in another league, so a search through the current league alone would
    // give a lower id and fail.
    game.leagues[3].teams[2].players[0].id = 90000;
    const club = requireClub(game);
    expect(draftplayer(game, club, "f").id).toBe(90001);
    // The second id moves on because draftplayer has already pushed the first rookie into the
    // squad, where the next search finds him.
    expect(draftplayer(game, club, "f").id).toBe(90002);
  });
});

describe("jumper numbers", () => {
  it("gives each rookie the club's lowest free number, digit text counting as worn", () => {
    const game = gameIn(1);
    const club = sized(requireClub(game), 4);
    club.players[0].number = 1;
    club.players[1].number = "2";
    club.players[2].number = 4;
    club.players[3].number = "6";
    // Each rookie joins before the next is drafted, so his number counts as worn: the gaps 3 and 5
    // go first, then 7, after the 6 held as text.
    const numbers = [0, 1, 2].map(() => draftplayer(game, club, "b").number);
    expect(numbers).toEqual([3, 5, 7]);
  });
});

describe("the computer clubs' picks", () => {
  it("fill a squad to 45 with b, m, f in turn, starting with b at every call", () => {
    const game = gameIn(2);
    const club = sized(getleague(game)!.teams[1], 40);
    simulateDraftPicks(game, club);
    expect(club.players.slice(40).map((p) => p.preferred)).toEqual(["b", "m", "f", "b", "m"]);
    // Cutting to 43 drops the last two rookies. The turn starts again at b because the counter
    // belongs to the call, not to the club.
    sized(club, 43);
    simulateDraftPicks(game, club);
    expect(club.players.slice(43).map((p) => p.preferred)).toEqual(["b", "m"]);
  });

  it("add nobody to a squad of 45 or more", () => {
    const game = gameIn(2);
    const club = getleague(game)!.teams[1];
    sized(club, 47);
    simulateDraftPicks(game, club);
    expect(club.players).toHaveLength(47);
  });
});

describe("the draft page", () => {
  // Forwards and defenders each get a third rounded down and the mids take what is left, so the
  // three add up to the need: 7 gives 2, 2 and 3.
  it.each([
    [40, { needed: 5, forwards: 1, defenders: 1, mids: 3 }],
    [38, { needed: 7, forwards: 2, defenders: 2, mids: 3 }],
    [30, { needed: 15, forwards: 5, defenders: 5, mids: 5 }],
    [45, { needed: 0, forwards: 0, defenders: 0, mids: 0 }],
  ])("a squad of %i needs %o", (size, want) => {
    const game = gameIn(1);
    const club = requireClub(game);
    sized(club, size);
    showDraftPeriod(game);
    const render = game.platform.pages.lastRender("draft")!;
    expect(render.container).toBe("draftui");
    const view = render.data as DraftView;
    expect(view).toEqual({ date: game.competition!.draftdate, ...want });
    expect(Object.keys(view)).toEqual(["date", "needed", "forwards", "defenders", "mids"]);
    expect(game.platform.pages.activePage()).toBe("draft");
  });

  it("shows 0 everywhere for a squad above 45", () => {
    const game = gameIn(1);
    const club = requireClub(game);
    sized(club, 50);
    showDraftPeriod(game);
    expect(game.platform.pages.lastRender("draft")!.data).toMatchObject({ needed: 0, forwards: 0, mids: 0 });
  });
});

describe("reading the typed numbers", () => {
  // The count is the value rounded up, so 2.5 gives 3. Zero, negative, non-numeric and infinite
  // entries give 0, and large ones stop at 45.
  it.each([
    ["", 0],
    [" 3 ", 3],
    ["abc", 0],
    ["2.5", 3],
    ["-1", 0],
    ["0", 0],
    ["20", 20],
    // A huge entry would hang the phone: each rookie rescans every player.
    ["1000000", 45],
    ["Infinity", 0],
  ])("%j gives %i picks", (typed, picks) => {
    expect(typedPicks(typed)).toBe(picks);
  });
});

describe("the draft", () => {
  function draftGame(): TestGame {
    const { game } = startSeason("DOR", 5);
    game.competition = makeCompetition(getleague(game), 2013);
    return game as TestGame;
  }

  it("fills every club of the current league to 45 and leaves the other leagues alone", () => {
    const game = draftGame();
    const other = sized(getleague(game, "EFL2")!.teams[0], 30);
    sized(getleague(game)!.teams[3], 20);
    const before = new Map(getleague(game)!.teams.map((c) => [c.name, c.players.length]));
    dodraft(game, "", "", "");
    for (const club of getleague(game)!.teams)
      expect(club.players.length).toBe(Math.max(45, before.get(club.name)!));
    expect(other.players).toHaveLength(30);
  });

  it("drafts the computer clubs first, club by club, then the user's picks, with ids running on", () => {
    const game = draftGame();
    const teams = getleague(game)!.teams;
    // At 44 each computer club needs exactly one rookie, so the expected ids form one unbroken run
    // with the user's club last.
    for (const c of teams) sized(c, 44);
    const before = new Map(teams.map((c) => [c, c.players.length]));
    // Taken after the resizing, because padded copies can raise the largest id.
    const largest = Math.max(
      ...game.leagues.flatMap((l) => l.teams.flatMap((c) => c.players.map((p) => p.id))),
    );
    dodraft(game, "1", "", "");
    const rookies = (c: Club) => c.players.slice(before.get(c));
    const user = requireClub(game);
    const order = [...teams.filter((c) => c !== user), user].flatMap(rookies).map((p) => p.id);
    expect(order).toHaveLength(teams.length);
    expect(order).toEqual(order.map((_, i) => largest + 1 + i));
    // The user's one forward took him to 45, so no fill.
    expect(rookies(user).map((p) => p.preferred)).toEqual(["f"]);
  });

  it("drafts the user's picks as typed, then fills, and lists them in a Rookie Draft message", () => {
    const game = draftGame();
    const user = sized(requireClub(game), 40);
    dodraft(game, "1", " 1 ", "abc");
    const rookies = user.players.slice(40);
    // The typed picks come first, f then m, with the unreadable third field giving none. The three
    // places left are filled by a fresh turn: b, m, f.
    expect(rookies.map((p) => p.preferred)).toEqual(["f", "m", "b", "m", "f"]);
    expect(user.drafted).toBeUndefined();
    // The check above would also pass for a key left with the value undefined; this one proves the
    // key itself is gone before the game is saved.
    expect("drafted" in user).toBe(false);
    const list = rookies
      .map((p) => `${p.firstname} ${p.lastname} (${p.preferred.toUpperCase()})<br>`)
      .join("");
    const inbox = game.platform.pages.lastRender("inbox")!.data as {
      inbox: { title: string; message: string }[];
    };
    expect(inbox.inbox).toEqual([
      { title: "Rookie Draft", message: `The following players were picked up in the Draft <br><br>${list}` },
    ]);
    // The central page's inbox gate shows it first.
    expect(game.platform.pages.activePage()).toBe("inbox");
  });

  it("drafts more than needed when asked, and then fills nothing", () => {
    const game = draftGame();
    const user = sized(requireClub(game), 40);
    dodraft(game, "20", "2.5", "-3");
    const lines = user.players.slice(40).map((p) => p.preferred);
    // 20 forwards, 3 mids from 2.5 and no defenders from -3 make 23 rookies. The typed picks
    // ignore the limit of 45, and at 63 the fill loop does not start.
    expect(lines).toEqual([...Array(20).fill("f"), "m", "m", "m"]);
    expect(user.players).toHaveLength(63);
  });

  it("adds nobody and writes nothing for a full squad with the fields left at 0", () => {
    const game = draftGame();
    const user = requireClub(game);
    sized(user, 45);
    const ids = user.players.map((p: Player) => p.id);
    dodraft(game, "0", "0", "0");
    expect(user.players.map((p) => p.id)).toEqual(ids);
    // With nobody drafted no message is written, so the inbox does not come up and the central
    // page shows at once.
    expect(game.inbox).toEqual([]);
    expect(game.platform.pages.activePage()).toBe("central");
  });
});
