/*
 * Checks the finals from pairing to play: who wins a final, who meets whom each week, who the
 * user's opponent is, what a forfeited grand final leaves behind, and whole series in four
 * leagues. The hand-set cases start from finalsGame, which lays out a finished season with clubs
 * lettered in ladder order, so a pairing such as "A v D" reads as place 1 against place 4. Where
 * several weeks follow each other, each is paired and then given scores, because later weeks are
 * resolved from earlier results. The last tests play a season and its finals through playFinals
 * instead.
 */
import { describe, expect, it } from "vitest";
import type { Game } from "../game/game";
import { getleague } from "../game/lookups";
import type { Fixture, MatchScore } from "../game/records";
import { quicksim } from "../screens/liveMatch";
import { refreshCentral } from "./central";
import { finalsround, getLoser, getWinner, getfinalopponent } from "./finals";
import { pairFinalsWeek } from "./finalsetup";
import { playRound, startSeason } from "../testing";
import { showLadder } from "./ladder";
import { showResultFinance } from "./money";
import { showResults } from "./rounds";

/**
 * Carries just the two totals, which are all that getWinner and getLoser read; the cast stands for
 * the rest of the record.
 */
const score = (home: number, away: number) =>
  ({ home: { score: home }, away: { score: away } }) as unknown as MatchScore;

describe("winner and loser of a final", () => {
  // In the 55 to 55 row the away club wins and the home club loses. Both functions must split a
  // draw the same way, or one club would go on as winner and loser at once.
  it.each([
    [60, 50, "H", "A"],
    [50, 60, "A", "H"],
    [55, 55, "A", "H"],
  ])("home %i, away %i: winner %s, loser %s", (h, a, winner, loser) => {
    const fixture: Fixture = { home: "H", away: "A", matchscore: score(h, a) };
    expect(getWinner({} as Game, fixture)).toBe(winner);
    expect(getLoser({} as Game, fixture)).toBe(loser);
  });

  it("reads a final without a score as level instead of failing", () => {
    expect(getWinner({} as Game, { home: "H", away: "A" })).toBe("A");
  });
});

/** A league whose ladder reads A, B, C, ... from the top, every round played, finals begun. */
function finalsGame(leagueid: string, clubIndex = 0) {
  const season = startSeason(leagueid, 21, clubIndex);
  const { game } = season;
  const league = getleague(game)!;
  const letters = "ABCDEFGHIJKLMNOPQR";
  // Ladder rows and game.team refer to clubs by name, so the renaming has to come before both are
  // filled in.
  league.teams.forEach((club, i) => {
    club.name = letters[i];
  });
  // Points fall by one per place (A 100, B 99, C 98), so sorting by points keeps the letters in
  // order until a test changes a row.
  league.ladder = league.teams.map((c, i) => ({
    team: c.name,
    wins: 0,
    loss: 0,
    draw: 0,
    f: 0,
    a: 0,
    points: 100 - i,
    pos: i + 1,
  }));
  game.team = letters[clubIndex];
  // A round equal to numberRounds means the home-and-away season is over. The finals week,
  // isfinal, is not set here; a test sets it or lets refreshCentral do so.
  game.competition!.round = league.numberRounds;
  return { ...season, league };
}

function pairs(game: Game, week: number): string[] {
  return game.competition!.finals[week - 1].map((f) => `${f.home} v ${f.away}`);
}

/** Every final of the week won by its home club (or, with `away`, drawn, which the away club wins). */
function decide(game: Game, week: number, away = false) {
  for (const f of game.competition!.finals[week - 1]) f.matchscore = away ? score(50, 50) : score(60, 50);
}

describe("finals pairings", () => {
  // In the DOR row each final is drawn, so the away clubs D, H, G and C win week 1. Week 2 then
  // pairs loser A with H and G with loser B; H and B win, giving D v B and C v H, and finally B v
  // H.
  it.each([
    ["ZUR", false, [["A v D", "E v H", "F v G", "B v C"], ["D v E", "F v C"], ["A v F", "B v D"], ["A v B"]]],
    ["DOR", true, [["A v D", "E v H", "F v G", "B v C"], ["A v H", "G v B"], ["D v B", "C v H"], ["B v H"]]],
    ["EFL1", false, [["B v C", "D v E"], ["A v B", "C v D"], ["B v C"], ["A v B"]]],
    ["EFL1", true, [["B v C", "D v E"], ["A v C", "B v E"], ["A v E"], ["C v E"]]],
    ["EFL2", false, [["A v B", "C v D"], ["B v C"], ["A v B"]]],
    ["EFL2", true, [["A v B", "C v D"], ["A v D"], ["B v D"]]],
  ])("%s, draws %s", (leagueid, draws, weeks) => {
    const { game } = finalsGame(leagueid);
    weeks.forEach((expected, w) => {
      pairFinalsWeek(game, leagueid, w + 1);
      expect(pairs(game, w + 1)).toEqual(expected);
      // The scores must be in place before the next turn of the loop, since that week's winner and
      // loser slots are read from them.
      decide(game, w + 1, draws as boolean);
    });
  });

  it("keeps the places of the end of the home-and-away season when the ladder page re-orders", () => {
    const { game, league } = finalsGame("EFL1", 11);
    refreshCentral(game); // the finals begin here
    expect(game.isfinal).toBe(1);
    pairFinalsWeek(game, "EFL1", 1);
    decide(game, 1); // B and D win
    // The week's finals counted on the ladder put B above A; the ladder page sorts by it.
    const row = (name: string) => league.ladder!.find((r) => r.team === name)!;
    // Pairing week 1 has already stored the finals order, so these points move only the ladder
    // itself, to B, D, A, C.
    row("B").points = 200;
    row("D").points = 199;
    showLadder(game);
    expect(league.ladder![0].team).toBe("B");
    game.isfinal = 2;
    // Called for its side effect: it pairs the week in isfinal even though the user's club, L, is
    // not among the finalists.
    getfinalopponent(game);
    expect(pairs(game, 2)).toEqual(["A v B", "C v D"]);
    // If place 1 were read from the re-sorted ladder it would give B, who also won the first final
    // of week 1, and B would meet itself.
    for (const f of game.competition!.finals[1]) expect(f.home).not.toBe(f.away);
    expect(game.competition!.finalsladder!.slice(0, 5)).toEqual(["A", "B", "C", "D", "E"]);
  });
});

describe("the pairing table in the game file", () => {
  it("writes one null per finals week, and the lower leagues' records", () => {
    const { game } = startSeason("ZUR", 2);
    // The pairings are functions, and JSON writes a function inside an array as null, so what
    // remains in the file is the number of finals weeks.
    const written = JSON.parse(JSON.stringify(game)).finalsetup;
    expect(written.map((e: { name: string; finalsetup: unknown[] }) => [e.name, e.finalsetup])).toEqual([
      ["ZUR", [null, null, null, null]],
      ["DOR", [null, null, null, null]],
      ["EFL1", [null, null, null, null]],
      ["EFL2", [null, null, null]],
    ]);
    expect(written[0].league).toBeUndefined();
    expect(written.slice(1).map((e: { league: { name: string } }) => e.league.name)).toEqual([
      "DOR",
      "EFL1",
      "EFL2",
    ]);
  });
});

describe("the user's opponent in the finals", () => {
  // Index 8 in ZUR is ninth place, outside the eight. In EFL1 the top club has no final in week 1
  // because its first slot is in week 2, while fifth place visits D.
  it.each([
    ["ZUR", 0, 1, "D"],
    ["ZUR", 3, 1, "A"],
    ["ZUR", 8, 1, undefined],
    ["EFL1", 0, 1, undefined],
    ["EFL1", 4, 1, "D"],
    ["EFL2", 4, 1, undefined],
  ])("%s, user at place %i+1, week %i: %s", (leagueid, index, week, opponent) => {
    const { game } = finalsGame(leagueid, index);
    game.isfinal = week;
    expect(getfinalopponent(game)?.name).toBe(opponent);
  });

  it("is nothing outside the finals weeks", () => {
    const { game } = finalsGame("EFL2", 0);
    // EFL2 plays three finals weeks, so week 4 lies past the grand final and nothing is paired.
    game.isfinal = 4;
    expect(getfinalopponent(game)).toBeUndefined();
  });
});

describe("a forfeited grand final", () => {
  // finalsround handles the user's final apart from the others, so both paths need a case: club J
  // is not a finalist, while club A is the grand final's home side.
  it.each([
    ["another club's", 9],
    ["the user's club's", 0],
  ])("leaves no best on ground when it is %s", (_whose, clubIndex) => {
    const { game, league } = finalsGame("EFL2", clubIndex);
    game.isfinal = 1;
    pairFinalsWeek(game, "EFL2", 1);
    decide(game, 1);
    pairFinalsWeek(game, "EFL2", 2);
    decide(game, 2);
    game.isfinal = 3;
    // Set beforehand so that the later check proves a removal and not just a value that was never
    // there.
    game.bog = league.teams[0].players[0];
    // The home club of the grand final has nobody fit to play, and nobody on the field.
    for (const p of league.teams[0].players) Object.assign(p, { injury: 5, position: "" });
    finalsround(game);
    const gf = game.competition!.finals[2][0];
    expect(gf.home).toBe("A");
    expect([gf.matchscore!.home.score, gf.matchscore!.away.score]).toEqual([5, 10]);
    expect(game.bog).toBeUndefined();
    expect(game.isfinal).toBe(4);
  });
});

/** Plays the season's rounds, then finals weeks as the pages would, until the season is over. */
function playFinals(leagueid: string, seed: number, clubIndex: number) {
  const { game, platform } = startSeason(leagueid, seed, clubIndex);
  const league = getleague(game)!;
  for (let r = 0; r < league.numberRounds; r++) playRound(game);
  refreshCentral(game);
  const weeks: { fixtures: Fixture[]; userFinance: boolean }[] = [];
  while ((game.isfinal ?? 0) <= league.finals) {
    // Remembers how many pages were rendered so far, so that only this week's pages are searched
    // for the finance page.
    const renders = platform.pages.renders.length;
    // True means the user's final is set up but not yet played, so the steps up to the results
    // page are run here. On false, finalsround has already shown the results itself.
    if (finalsround(game)) {
      quicksim(game);
      game.currentMatch = {};
      showResultFinance(game);
      showResults(game);
    }
    const finance = platform.pages.renders.slice(renders).some((r) => r.template === "resultfinance");
    weeks.push({ fixtures: game.competition!.finals[weeks.length], userFinance: finance });
    // Stops a series whose isfinal no longer advances; the extra entry then makes the check on the
    // number of weeks fail instead of looping forever.
    if (weeks.length > league.finals) break;
  }
  return { game, league, weeks };
}

describe("a whole finals series", () => {
  const FINALISTS: Record<string, number> = { ZUR: 8, DOR: 8, EFL1: 5, EFL2: 4 };

  it.each(["ZUR", "DOR", "EFL1", "EFL2"])("%s", (leagueid) => {
    for (const clubIndex of [0, 5]) {
      const { game, league, weeks } = playFinals(leagueid, 40 + clubIndex, clubIndex);
      expect(weeks.map((w) => w.fixtures.length)).toEqual(league.finalsnumgames);
      expect(game.isfinal).toBe(league.finals + 1);
      const places = game.competition!.finalsladder!;
      const clubs = new Set<string>();
      weeks.forEach((week, w) => {
        const names = week.fixtures.flatMap((f) => [f.home, f.away]);
        expect(new Set(names).size).toBe(names.length); // nobody twice, nobody against himself
        for (const f of week.fixtures) expect(f.matchscore?.home.score).toBeTypeOf("number");
        for (const n of names) {
          // A slot that cannot be resolved becomes an empty name, which indexOf reports as -1, so
          // this catches it as well as a club from outside the ladder.
          expect(places.indexOf(n)).toBeGreaterThanOrEqual(0);
          expect(places.indexOf(n)).toBeLessThan(FINALISTS[leagueid]);
          clubs.add(n);
        }
        // Every winner before the grand final plays again later.
        if (w < weeks.length - 1) {
          // Looks through all later weeks, not just the next, because a winner may skip one: in
          // EFL2 the winner of the first final goes straight to week 3.
          const later = weeks.slice(w + 1).flatMap((x) => x.fixtures.flatMap((f) => [f.home, f.away]));
          for (const f of week.fixtures) expect(later).toContain(getWinner(game, f));
        }
        // The finances follow only a final the user's club played.
        const mine = week.fixtures.find((f) => f.home === game.team || f.away === game.team);
        // A forfeited final has a score but no goals, and finalsround returns false for it, so no
        // finance page is expected.
        expect(week.userFinance).toBe(mine !== undefined && mine.matchscore?.home.goals !== undefined);
      });
      expect(clubs.size).toBe(FINALISTS[leagueid]);
      expect(weeks.at(-1)!.fixtures).toHaveLength(1);
    }
  });
});
