import { afterEach, describe, expect, it, vi } from "vitest";
import { Game } from "../game/game";
import { getleague, requireClub } from "../game/lookups";
import { fieldpositions } from "../game/positions";
import type { Club, Fixture, FixtureRound } from "../game/records";
import { makeCompetition, makeLadderRow } from "../game/seasonRecords";
import { headlessPlatform } from "../platform";
import { results } from "../screens/templates/results";
import { makeClub, makePlayer, playRound, startSeason } from "../testing";
import { squadWages } from "./money";
import { addContractExpiringMessages } from "./contracts";
import { getnextopponent } from "./fixtures";
import { checkforforfeit, nextRound, showResults } from "./rounds";
import { endofhomeandawayseason } from "./seasonEnd";

// The contract warning and the season's end bonus run for real unless a test stands in for them.
vi.mock("./contracts", async (importOriginal) => {
  const real = await importOriginal<typeof import("./contracts")>();
  return { ...real, addContractExpiringMessages: vi.fn(real.addContractExpiringMessages) };
});
vi.mock("./seasonEnd", async (importOriginal) => {
  const real = await importOriginal<typeof import("./seasonEnd")>();
  return { ...real, endofhomeandawayseason: vi.fn(real.endofhomeandawayseason) };
});
afterEach(() => {
  vi.mocked(addContractExpiringMessages).mockReset();
  vi.mocked(endofhomeandawayseason).mockReset();
});

const LEAGUES = ["ZUR", "DOR", "EFL1", "EFL2"];

const clubsOf = (game: Game) => getleague(game)!.teams;
const roundsOf = (game: Game) => getleague(game)!.fixtures!;

/** Leaves the club with only the first `fit` players able to play, and no line-up. */
function leaveFit(club: Club, fit: number): void {
  club.players.forEach((p, i) => {
    p.position = "";
    if (i >= fit) p.injury = 5;
  });
}

function opponentIn(round: FixtureRound, team: string): string {
  const f = round.fixtures.find((x) => x.home === team || x.away === team)!;
  return f.home === team ? f.away : f.home;
}

describe.each(LEAGUES)("a whole home-and-away season of %s, headless", (leagueid) => {
  const { game, platform } = startSeason(leagueid, 2013 + leagueid.length);
  const league = getleague(game)!;
  const wagesAtStart = new Map(league.teams.map((c) => [c.name, squadWages(c)]));
  const budgetsAtStart = new Map(league.teams.map((c) => [c.name, c.budget]));
  const resultsShown: unknown[] = [];
  for (let r = 0; r < league.numberRounds; r++) {
    playRound(game);
    resultsShown.push(platform.pages.lastRender("results")?.data);
  }
  const ladder = league.ladder!;

  it("plays every round, showing each round's results in turn", () => {
    expect(game.competition!.round).toBe(league.numberRounds);
    expect(resultsShown).toEqual(league.fixtures);
    expect(platform.pages.activePage()).toBe("results");
  });

  it("counts every club once a round, 4 points a win and 2 a draw", () => {
    expect(ladder.map((r) => r.team).sort()).toEqual(league.teams.map((c) => c.name).sort());
    for (const row of ladder) {
      expect(row.wins + row.loss + row.draw).toBe(league.numberRounds);
      expect(row.points).toBe(4 * row.wins + 2 * row.draw);
    }
    const sum = (key: "f" | "a" | "wins" | "loss") => ladder.reduce((s, r) => s + r[key], 0);
    expect(sum("f")).toBe(sum("a"));
    expect(sum("wins")).toBe(sum("loss"));
  });

  it("adds up each club's points for and against from its matches", () => {
    for (const row of ladder) {
      let f = 0;
      let a = 0;
      for (const round of league.fixtures!) {
        for (const fx of round.fixtures) {
          if (!fx.matchscore) continue;
          if (fx.home === row.team) [f, a] = [f + fx.matchscore.home.score, a + fx.matchscore.away.score];
          if (fx.away === row.team) [f, a] = [f + fx.matchscore.away.score, a + fx.matchscore.home.score];
        }
      }
      expect([row.f, row.a]).toEqual([f, a]);
    }
  });

  it("leaves the ladder ordered by points, then percentage, with places 1 to n", () => {
    expect(ladder.map((r) => r.pos)).toEqual(ladder.map((_, i) => i + 1));
    for (let i = 1; i < ladder.length; i++) {
      const [x, y] = [ladder[i - 1], ladder[i]];
      expect(x.points > y.points || (x.points === y.points && x.percentage! >= y.percentage!)).toBe(true);
    }
  });

  it("charges each computer club its wages for every round but the ones against the user", () => {
    for (const club of league.teams) {
      if (club.name === game.team) continue;
      const meetings = league.fixtures!.filter((r) => opponentIn(r, game.team) === club.name).length;
      const charged = budgetsAtStart.get(club.name)! - club.budget;
      expect(charged).toBe(wagesAtStart.get(club.name)! * (league.numberRounds - meetings));
    }
  });

  it("plays no match in the other leagues", () => {
    for (const other of game.leagues) {
      if (other === league) continue;
      expect(other.ladder!.every((r) => r.wins + r.loss + r.draw + r.f + r.a === 0)).toBe(true);
      expect(other.fixtures!.every((r) => r.fixtures.every((f) => !f.matchscore))).toBe(true);
    }
  });
});

describe("nextRound", () => {
  afterEach(() => vi.restoreAllMocks());

  it("plays the others' matches, pays their wages and sets up the user's match without playing it", () => {
    const { game, platform } = startSeason("ZUR", 5);
    for (const c of clubsOf(game))
      for (const p of c.players) Object.assign(p, { gg: 3, gb: 3, gd: 3, gt: 3 });
    platform.pages.selectTab("playerstatstab", "stats");
    const budgets = new Map(clubsOf(game).map((c) => [c.name, c.budget]));
    const round = roundsOf(game)[0];
    const opponent = opponentIn(round, game.team);

    nextRound(game);

    expect(game.competition!.round).toBe(1);
    expect(platform.pages.activeTab("playerstatstab")).toBe("score");
    const cm = game.currentMatch as { match: Fixture };
    expect(cm.match).toBe(round.fixtures.find((f) => f.home === game.team || f.away === game.team));
    expect([cm.match.round, cm.match.matchscore!.home.score, cm.match.matchscore!.away.score]).toEqual([
      1, 0, 0,
    ]);
    for (const f of round.fixtures) if (f !== cm.match) expect(f.matchscore!.home.score).toBeGreaterThan(0);
    // Counters start from 0 for the round; the user's two clubs have not played yet.
    for (const name of [game.team, opponent]) {
      expect(
        requireClub(game, name).players.every((p) => p.gg === 0 && p.gd === 0 && p.gb === 0 && p.gt === 0),
      ).toBe(true);
    }
    for (const c of clubsOf(game)) {
      const paid = [game.team, opponent].includes(c.name) ? 0 : squadWages(c);
      expect(budgets.get(c.name)! - c.budget).toBe(paid);
    }
  });

  it("does nothing once every round has been played", () => {
    const { game, platform } = startSeason("EFL2", 4);
    game.competition!.round = 18;
    const stamina = clubsOf(game).map((c) => c.players.map((p) => p.stamina));
    const shown = platform.pages.shown.length;
    nextRound(game);
    expect(game.competition!.round).toBe(18);
    expect(clubsOf(game).map((c) => c.players.map((p) => p.stamina))).toEqual(stamina);
    expect(platform.pages.shown.length).toBe(shown);
  });

  it("warns of expiring contracts in the second-last round only", () => {
    const { game } = startSeason("EFL2", 6);
    const counters: number[] = [];
    vi.mocked(addContractExpiringMessages).mockImplementation((g) => {
      counters.push(g.competition!.round);
    });
    for (let r = 0; r < 18; r++) playRound(game);
    expect(counters).toEqual([16]);
  });

  it("pays the top-4 or finals bonus after the last round, before its results are shown", () => {
    const { game, platform } = startSeason("EFL2", 7);
    const seen: [number, string][] = [];
    vi.mocked(endofhomeandawayseason).mockImplementation((g) => {
      seen.push([g.competition!.round, platform.pages.activePage()]);
    });
    for (let r = 0; r < 18; r++) playRound(game);
    expect(seen).toEqual([[18, "resultfinance"]]);
  });

  it("records the user's forfeit and shows the finances at once; the opponent pays nothing", () => {
    const { game, platform } = startSeason("DOR", 8);
    const user = requireClub(game);
    leaveFit(user, 17);
    const round = roundsOf(game)[0];
    const fixture = round.fixtures.find((f) => f.home === game.team || f.away === game.team)!;
    const opponent = requireClub(game, opponentIn(round, game.team));
    const opponentBudget = opponent.budget;

    nextRound(game);

    expect(game.currentMatch).toBe("forfeit");
    expect(platform.pages.activePage()).toBe("resultfinance");
    expect(fixture.matchscore).toBeUndefined();
    expect(opponent.budget).toBe(opponentBudget);
    const rowOf = (name: string) => getleague(game)!.ladder!.find((r) => r.team === name)!;
    expect(rowOf(opponent.name)).toMatchObject({ wins: 1, points: 4, f: 0, a: 0 });
    expect(rowOf(user.name)).toMatchObject({ loss: 1, points: 0, f: 0, a: 0 });

    showResults(game);
    expect(platform.pages.lastRender("results")!.html).toContain(
      `<td class="club">${fixture.home}</td><td></td><td></td><td class="total"></td>`,
    );
  });

  it("records a computer club's forfeit without a match, and both clubs still pay", () => {
    const { game } = startSeason("EFL1", 9);
    const round = roundsOf(game)[0];
    const fixture = round.fixtures.find((f) => f.home !== game.team && f.away !== game.team)!;
    const away = requireClub(game, fixture.away);
    const home = requireClub(game, fixture.home);
    leaveFit(away, 16);
    const [homeBudget, awayBudget] = [home.budget, away.budget];

    nextRound(game);

    expect(fixture.matchscore).toBeUndefined();
    expect(homeBudget - home.budget).toBe(squadWages(home));
    expect(awayBudget - away.budget).toBe(squadWages(away));
    const ladder = getleague(game)!.ladder!;
    expect(ladder.find((r) => r.team === home.name)).toMatchObject({ wins: 1, points: 4, loss: 0 });
    expect(ladder.find((r) => r.team === away.name)).toMatchObject({ wins: 0, points: 0, loss: 1 });
  });
});

function squad(name: string, onField: number): Club {
  const players = Array.from({ length: 22 }, (_, i) =>
    makePlayer({ id: i, position: i < onField ? fieldpositions[i] : i < 21 ? `i${i - 17}` : "" }),
  );
  return makeClub(name, players);
}

function smallGame(home: number, away: number, isfinal = 0) {
  const game = new Game({ platform: headlessPlatform() });
  game.leagueid = "EFL2";
  const league = game.leagues[3];
  league.teams = [squad("H", home), squad("A", away)];
  league.ladder = [makeLadderRow("H"), makeLadderRow("A")];
  game.isfinal = isfinal;
  const fixture: Fixture = { home: "H", away: "A" };
  return { game, ladder: league.ladder, fixture };
}

describe("checkforforfeit", () => {
  it.each([
    // field players home, away -> forfeit?, home row [w, l, pts], away row [w, l, pts]
    [18, 18, false, [0, 0, 0], [0, 0, 0]],
    [17, 18, true, [0, 1, 0], [1, 0, 4]],
    [18, 17, true, [1, 0, 4], [0, 1, 0]],
    [0, 0, true, [0, 1, 0], [1, 0, 4]],
    [17, 12, true, [0, 1, 0], [1, 0, 4]],
  ])("home %i, away %i on the field in the season", (home, away, forfeits, homeRow, awayRow) => {
    const { game, ladder, fixture } = smallGame(home, away);
    expect(checkforforfeit(game, fixture)).toBe(forfeits);
    expect(ladder.map((r) => [r.wins, r.loss, r.points])).toEqual([homeRow, awayRow]);
    expect(ladder.every((r) => r.f === 0 && r.a === 0 && r.draw === 0)).toBe(true);
    expect(fixture.matchscore).toBeUndefined();
  });

  it.each([
    [17, 18, { home: { score: 5 }, away: { score: 10 } }],
    [18, 17, { home: { score: 10 }, away: { score: 5 } }],
    [17, 17, { home: { score: 5 }, away: { score: 10 } }],
  ])("home %i, away %i in a final score 10 to 5 and leave the ladder alone", (home, away, score) => {
    const { game, ladder, fixture } = smallGame(home, away, 2);
    expect(checkforforfeit(game, fixture)).toBe(true);
    expect(fixture.matchscore).toEqual(score);
    expect(ladder.every((r) => r.wins + r.loss + r.points === 0)).toBe(true);
  });
});

describe("showResults in the finals", () => {
  it("shows the week's finals without re-ordering the ladder, then moves to the next week", () => {
    const { game, platform } = startSeason("EFL2", 10);
    const league = getleague(game)!;
    game.competition!.round = league.numberRounds;
    game.isfinal = 2;
    const week = game.competition!.finals[1];
    const before = league.ladder!.map((r) => r.team);
    league.ladder![9].points = 40;

    showResults(game);

    expect(platform.pages.lastRender("results")!.data).toEqual({ fixtures: week });
    expect(platform.pages.activePage()).toBe("results");
    expect(league.ladder!.map((r) => r.team)).toEqual(before);
    expect(game.isfinal).toBe(3);
  });
});

describe("getnextopponent", () => {
  it("names the other club of the user's fixture in the round about to be played", () => {
    const game = new Game({ platform: headlessPlatform() });
    game.leagueid = "EFL2";
    game.team = "Me";
    game.competition = makeCompetition(game.leagues[3], 2013);
    game.competition.round = 1;
    game.leagues[3].fixtures = [
      { round: 1, fixtures: [{ home: "Me", away: "First" }] },
      {
        round: 2,
        fixtures: [
          { home: "X", away: "Y" },
          { home: "Them", away: "Me" },
          { home: "Me", away: "Z" },
        ],
      },
    ];
    expect(getnextopponent(game)).toBe("Them");
    game.competition.round = 0;
    expect(getnextopponent(game)).toBe("First");
  });
});

describe("results template", () => {
  it("draws three rows a fixture, with empty cells where a forfeit left no score", () => {
    const played: Fixture = {
      home: "Home & Co",
      away: "Away",
      matchscore: {
        home: {
          goals: 12,
          points: 8,
          score: 80,
          disposal: 0,
          inside50: 0,
          tackles: 0,
          hitouts: 0,
          clearances: 0,
        },
        away: {
          goals: 9,
          points: 10,
          score: 64,
          disposal: 0,
          inside50: 0,
          tackles: 0,
          hitouts: 0,
          clearances: 0,
        },
      },
    };
    const forfeited: Fixture = { home: "F1", away: "F2" };
    const forfeitedFinal = {
      home: "G1",
      away: "G2",
      matchscore: { home: { score: 10 }, away: { score: 5 } },
    };
    const html = String(results({ fixtures: [played, forfeited, forfeitedFinal as Fixture] }));
    const rows = [...html.matchAll(/<tr[^>]*>(.*?)<\/tr>/g)].map((m) =>
      [...m[1].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((c) => c[1]),
    );
    expect(rows).toEqual([
      ["Home &amp; Co", "12", "8", "80"],
      ["Away", "9", "10", "64"],
      ["&nbsp;"],
      ["F1", "", "", ""],
      ["F2", "", "", ""],
      ["&nbsp;"],
      ["G1", "", "", "10"],
      ["G2", "", "", "5"],
      ["&nbsp;"],
    ]);
  });
});
