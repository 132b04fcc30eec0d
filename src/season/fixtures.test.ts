/*
 * Runs generateFixtures on games whose clubs are bare names and checks the calendar it builds:
 * pairings, venue balance, dates, ladders and the new competition record. Randomness comes from a
 * seeded or scripted source, so each calendar is the same on every run. Generating changes the
 * leagues in place, including the order of their clubs, so tests that need the earlier order copy
 * the names first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Game } from "../game/game";
import type { Club, Fixture, League } from "../game/records";
import { headlessPlatform } from "../platform";
import { scriptedRandom, seededRandom } from "../platform/random";
import { addDays, firstFriday, generateFixtures } from "./fixtures";
import { makeClub } from "../testing";

const namedClub = (name: string): Club => makeClub(name);

/** Every league filled with numberTeams named clubs (only names matter to the calendar). */
function gameWithClubs(seed: number, leagueid = "ZUR", season = 2013): Game {
  const game = new Game({ random: seededRandom(seed), platform: headlessPlatform() });
  game.leagueid = leagueid;
  game.season = season;
  for (const league of game.leagues) {
    league.teams = Array.from({ length: league.numberTeams }, (_, i) => namedClub(`${league.name} ${i + 1}`));
  }
  return game;
}

/**
 * Sorting the two names makes a pair's key the same whichever club is at home.
 */
const pairKey = (f: Fixture) => [f.home, f.away].sort().join("|");
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

/**
 * The day counts follow from the games per round: one on Friday, half of the rest rounded down on
 * Saturday, the remainder on Sunday. Six games give 1, 2 and 3.
 */
const LEAGUES = [
  // name, rounds, games per round, Friday, Saturday and Sunday games
  ["ZUR", 22, 9, 1, 4, 4],
  ["DOR", 19, 7, 1, 3, 3],
  ["EFL1", 18, 6, 1, 2, 3],
  ["EFL2", 18, 5, 1, 2, 2],
] as const;

describe("generateFixtures", () => {
  describe.each(LEAGUES)("%s", (name, rounds, games, fridays, saturdays, sundays) => {
    // Made afresh inside each test, so the calendar is drawn while a test runs.
    let clubsBefore: string[];
    let league: League;
    let n: number;
    beforeEach(() => {
      const game = gameWithClubs(7);
      // Must be taken before generateFixtures, which shuffles the club list; the ladder is
      // expected in this earlier order.
      clubsBefore = game.leagues.find((l) => l.name === name)!.teams.map((c) => c.name);
      generateFixtures(game);
      league = game.leagues.find((l) => l.name === name)!;
      n = league.numberTeams;
    });

    it("has its rounds, numbered in order, with every club playing once a round", () => {
      expect(league.fixtures!.map((r) => r.round)).toEqual(Array.from({ length: rounds }, (_, i) => i + 1));
      for (const round of league.fixtures!) {
        expect(round.fixtures).toHaveLength(games);
        const clubs = round.fixtures.flatMap((f) => [f.home, f.away]);
        // Equal sorted lists rule out both a club left out and a club playing twice in the round.
        expect([...clubs].sort()).toEqual([...clubsBefore].sort());
      }
    });

    it("meets every pair once in the first round robin, then repeats it with venues swapped", () => {
      const firstRobin = league.fixtures!.slice(0, n - 1).flatMap((r) => r.fixtures.map(pairKey));
      // With 18 clubs, 17 rounds of 9 games make 153 fixtures, exactly the number of possible
      // pairs, so a full set means no pair met twice.
      expect(new Set(firstRobin).size).toBe((n * (n - 1)) / 2);
      // After n - 1 rotations the clubs stand where they began. As n is even, that is an odd
      // number of rounds, so the venue rule has flipped: in ZUR, round 18 is round 1 with venues
      // swapped.
      for (let k = n - 1; k < rounds; k++) {
        const swapped = league.fixtures![k - (n - 1)].fixtures.map((f) => `${f.away}>${f.home}`).sort();
        // Both sides are sorted because dating a round also shuffles the order of its games.
        expect(league.fixtures![k].fixtures.map((f) => `${f.home}>${f.away}`).sort()).toEqual(swapped);
      }
    });

    it("balances home and away: within one game of half a season, never three in a row at one venue", () => {
      for (const club of clubsBefore) {
        const atHome = league.fixtures!.map((r) => r.fixtures.some((f) => f.home === club));
        const homes = atHome.filter(Boolean).length;
        // Doubling avoids halves: over 22 rounds a club may have 10 to 12 home games, and over 19
        // rounds only 9 or 10.
        expect(Math.abs(2 * homes - rounds)).toBeLessThanOrEqual(2);
        // A full double round robin gives every club exactly half its games at home.
        if (rounds === 2 * (n - 1)) expect(homes).toBe(n - 1);
        for (let k = 2; k < rounds; k++) {
          expect(atHome[k] === atHome[k - 1] && atHome[k] === atHome[k - 2]).toBe(false);
        }
      }
    });

    it("dates each round Friday, Saturday and Sunday from the last Friday of March, a week apart", () => {
      let friday = new Date(2013, 2, 29);
      for (const round of league.fixtures!) {
        const days = round.fixtures.map((f) => f.date!);
        for (const d of days) expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
        // Compares calendar days instead of timestamps, so a clock change between rounds cannot
        // upset the count.
        const byDay = (offset: number) =>
          days.filter((d) => ymd(d).join() === ymd(addDays(friday, offset)).join());
        expect([byDay(0).length, byDay(1).length, byDay(2).length]).toEqual([fridays, saturdays, sundays]);
        // The Friday game comes first, then the Saturday games, then the Sunday games.
        expect(days.map((d) => d.getDay())).toEqual([
          5,
          ...Array(saturdays).fill(6),
          ...Array(sundays).fill(0),
        ]);
        friday = addDays(friday, 7);
      }
      // Each fixture holds its own date value.
      const all = league.fixtures!.flatMap((r) => r.fixtures.map((f) => f.date));
      // A Set compares Date objects by identity, so two games on the same day still count as two
      // unless they share one object, where changing one would move both.
      expect(new Set(all).size).toBe(all.length);
    });

    it("makes the ladder in the club order before the shuffle, every count 0", () => {
      expect(league.ladder!.map((r) => r.team)).toEqual(clubsBefore);
      expect(league.ladder![0]).toEqual({
        team: clubsBefore[0],
        wins: 0,
        loss: 0,
        draw: 0,
        f: 0,
        a: 0,
        points: 0,
      });
      // toEqual ignores key order and keys holding undefined, so the exact list of keys is checked
      // separately.
      expect(Object.keys(league.ladder![0])).toEqual(["team", "wins", "loss", "draw", "f", "a", "points"]);
    });
  });

  it("crosses the clocks going back in April without a repeated or skipped day", () => {
    // Melbourne leaves summer time on the first Sunday of April; a 24-hour step would land at 23:00.
    const game = gameWithClubs(3, "ZUR", 2013);
    generateFixtures(game);
    const fridays = game.leagues[0].fixtures!.map((r) => ymd(r.fixtures[0].date!));
    expect(fridays.slice(0, 3)).toEqual([
      [2013, 3, 29],
      [2013, 4, 5],
      [2013, 4, 12],
    ]);
    // Index 8 is the last of the nine games, the Sunday one, two days after the opening Friday.
    expect(ymd(game.leagues[0].fixtures![0].fixtures[8].date!)).toEqual([2013, 3, 31]);
  });

  // The step back from 1 April runs from 1 to 7 days: a Saturday gives 1 (31 March), a Sunday 2
  // (30 March), and a Friday 7 (25 March), so 1 April itself is never chosen.
  it.each([
    [2013, "Monday", [2013, 3, 29]],
    [2017, "Saturday", [2017, 3, 31]],
    [2016, "Friday", [2016, 3, 25]],
    [2018, "Sunday", [2018, 3, 30]],
    [2015, "Wednesday", [2015, 3, 27]],
  ])("season %i (1 April a %s) starts on the last Friday of March", (year, _weekday, expected) => {
    const d = firstFriday(year);
    expect([ymd(d), d.getDay(), d.getHours()]).toEqual([expected, 5, 0]);
  });

  it("reproduces the four-club worked example", () => {
    const game = new Game({ random: scriptedRandom([0.9999]), platform: headlessPlatform() });
    // With every draw at the top, each shuffle keeps its order.
    const four: League = {
      ...game.leagues[3],
      name: "FOUR",
      numberTeams: 4,
      numberRounds: 4,
      gamesPerRound: 2,
      teams: ["A", "B", "C", "D"].map(namedClub),
    };
    game.leagues = [four];
    // The current league has to be the renamed one, because generateFixtures looks it up when it
    // makes the new competition.
    game.leagueid = "FOUR";
    generateFixtures(game);
    // Each round the last club moves to second place: A B C D becomes A D B C, then A C D B, then
    // A B C D again. Odd-numbered rounds put the club from the front half at home, the others
    // reverse it, so round 4 is round 1 with venues swapped.
    expect(four.fixtures!.map((r) => r.fixtures.map((f) => `${f.home} v ${f.away}`))).toEqual([
      ["A v D", "B v C"],
      ["C v A", "B v D"],
      ["A v B", "C v D"],
      ["D v A", "C v B"],
    ]);
    // The league keeps the order reached by the last rotation.
    expect(four.teams.map((c) => c.name)).toEqual(["A", "D", "B", "C"]);
  });

  it.each([
    ["ZUR", [4, 2, 2, 1]],
    ["DOR", [4, 2, 2, 1]],
    ["EFL1", [2, 2, 1, 1]],
    ["EFL2", [2, 1, 1]],
  ])("makes a new competition with the empty finals weeks of %s", (leagueid, weeks) => {
    const game = gameWithClubs(5, leagueid, 2014);
    // Leftovers of a running season are put in on purpose, to show that the record is replaced and
    // not merely reset field by field.
    game.competition = { ...game.competition!, round: 9, tradeday: 20, contractoffers: [], sellplayers: [] };
    generateFixtures(game);
    const c = game.competition!;
    expect([c.fixtures, c.round, c.tradeday]).toEqual([[], 0, 0]);
    expect(c.finals.map((w) => w.length)).toEqual(weeks);
    // The slots exist but name no clubs yet; pairFinalsWeek fills in home and away once the finals
    // are reached.
    for (const week of c.finals) for (const f of week) expect(f).toEqual({});
    expect([ymd(c.tradeperiod), c.tradeperiod.getHours(), ymd(c.draftdate)]).toEqual([
      [2014, 11, 1],
      0,
      [2014, 12, 1],
    ]);
    expect("contractoffers" in c || "sellplayers" in c).toBe(false);
  });

  it("shuffles each league's club list and keeps it, so the next season starts from a new order", () => {
    const game = gameWithClubs(11);
    const before = game.leagues.map((l) => l.teams.map((c) => c.name));
    generateFixtures(game);
    // The final order comes from the shuffle and from the rotations, since the rounds are built on
    // the league's own club array. The same clubs must remain, in a different order; the fixed
    // seed keeps that from depending on chance.
    game.leagues.forEach((l, i) => {
      const after = l.teams.map((c) => c.name);
      expect([...after].sort()).toEqual([...before[i]].sort());
      expect(after).not.toEqual(before[i]);
    });
  });
});
