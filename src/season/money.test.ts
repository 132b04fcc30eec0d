/*
 * Checks how match money, advertising and club upgrades change the budget, and what the player is
 * shown for it. The cases build their own game with clubsGame, whose fixed ratings, stadiums and
 * salaries let the expected sums be worked out by hand. A match is booked by setting the round
 * first and calling showResultFinance after it, because the fixture is looked up from that round.
 * The headless platform records alerts, confirms and renders, so refusals are checked by what was
 * not recorded as well as by the unchanged budget.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../game/game";
import { getleague, requireClub } from "../game/lookups";
import type { Club, Competition, Fixture } from "../game/records";
import { headlessPlatform } from "../platform/headless";
import { seededRandom } from "../platform/random";
import {
  advertising,
  clubupgrade,
  getattendance,
  showResultFinance,
  showclubupgrades,
  showmarketing,
} from "./money";
import { makePlayer } from "../testing";

/**
 * Ids count up from 9000 and the third player is always injured, so a squad of three covers the
 * injured case.
 */
const squad = (...salaries: number[]) =>
  salaries.map((salary, i) => makePlayer({ id: 9000 + i, salary, injury: i === 2 ? 3 : 0 }));

/** The user's club A and its opponent B in the top league, both rated 80, stadium level 1. */
function clubsGame(leagueid = "ZUR") {
  const platform = headlessPlatform();
  const game = new Game({ random: seededRandom(3), platform });
  game.leagueid = leagueid;
  const league = getleague(game)!;
  const [a, b] = league.teams;
  game.team = a.name;
  // These values replace the league data's own, so a match between the two draws (10 x 1 + 80 +
  // 80) x 100 = 17000 in a league of status 100.
  for (const club of [a, b]) {
    club.overall = 80;
    club.stadium = 1;
  }
  a.budget = 1000000;
  // Reserves and injured players draw their wages too.
  a.players = squad(10000, 20000, 30000);
  a.players[1].reserves = true;
  const home: Fixture = { home: a.name, away: b.name };
  const away: Fixture = { home: b.name, away: a.name };
  // The list is read at index round - 1: round 1 is the user's away match, rounds 2 and 3 are at
  // home.
  league.fixtures = [
    { round: 1, fixtures: [away] },
    { round: 2, fixtures: [home] },
    { round: 3, fixtures: [{ home: a.name, away: b.name }] },
  ];
  // Only part of a Competition is filled in, hence the cast. The two empty lists in finals stand
  // for two weeks, which a test can fill.
  game.competition = { fixtures: [], round: 0, finals: [[], []], tradeday: 20 } as unknown as Competition;
  // Above 0 this would send the fixture lookup to the finals instead of the league rounds.
  game.isfinal = 0;
  return { game, platform, user: a, other: b, league };
}

/** Plays round n of the fixture list as far as its finances. */
function financeOfRound(game: Game, round: number) {
  // The round must be set before the call, since it counts the match as already played.
  game.competition!.round = round;
  showResultFinance(game);
}

describe("attendance", () => {
  it("is ten times the home stadium plus both ratings, times the league's status", () => {
    const { game, user, other } = clubsGame("ZUR");
    other.overall = 78;
    expect(getattendance(game, { home: user.name, away: other.name })).toBe((10 + 80 + 78) * 100);
    // Two more stadium levels add 20 to the bracket: 188 x 100 = 18800 instead of 16800.
    user.stadium = 3;
    expect(getattendance(game, { home: user.name, away: other.name })).toBe((30 + 80 + 78) * 100);
    // Away, the user's level 3 stadium counts for nothing; the host's level 1 does.
    expect(getattendance(game, { home: other.name, away: user.name })).toBe((10 + 78 + 80) * 100);
  });
});

describe("the money of the user's match", () => {
  // With stadium level 1 and both ratings at 80 the bracket is 170. At the base price of 52 that
  // makes 884000 in tickets.
  const attendance = 170 * 100;
  const wages = 60000;
  // clubsGame sets no sponsor, so this is what a new Game pays per match by itself.
  const sponsor = 50000;

  // Each row gives the round, the waiting multiplier, the ticket money and the multiplier left
  // afterwards. The price per head is 52 times the multiplier, so 1.5 gives 78 and 17000 x 78 =
  // 1326000.
  it.each([
    ["away, no advertising", 1, 0, 0, 0],
    ["home, no advertising", 2, 0, attendance * 52, 0],
    ["home after TV", 2, 1.5, attendance * 78, 0],
    ["home after radio", 2, 1.3, Math.floor(attendance * 67.6), 0],
    ["home after online", 2, 1.1, Math.floor(attendance * 57.2), 0],
    ["home at the cap", 2, 1.8, Math.floor(attendance * 93.6), 0],
    ["away keeps the advertising", 1, 1.5, 0, 1.5],
  ])("%s", (_, round, multiplier, tickets, left) => {
    const { game, platform, user } = clubsGame();
    // A multiplier of 0 leaves the field unset, so the first two rows also cover a game that never
    // advertised.
    if (multiplier) game.ticketmultiplier = multiplier;
    financeOfRound(game, round);
    // Away this comes to 0 + 50000 - 60000 = -10000, the one loss among the sums here, which takes
    // the minus sign below.
    const total = tickets + sponsor - wages;
    expect(user.budget).toBe(1000000 + total);
    expect(game.ticketmultiplier ?? 0).toBe(left);
    const money = (n: number) => n.toLocaleString("en-US");
    expect(platform.pages.lastRender("resultfinance")).toMatchObject({
      container: "resultfinanceui",
      data: {
        wages: `$${money(wages)}`,
        tickets: `$${money(tickets)}`,
        sponsor: "$50,000",
        total: total > 0 ? `+ $${money(total)}` : `- $${money(-total)}`,
      },
    });
    expect(platform.pages.activePage()).toBe("resultfinance");
  });

  it("spends advertising bought before an away match at the next home match", () => {
    const { game, user } = clubsGame();
    advertising(game, 1.5);
    financeOfRound(game, 1);
    expect(game.ticketmultiplier).toBe(1.5);
    // Taken after the campaign's 50000 and the away match's loss of 10000, so the difference below
    // is the home match alone: 1326000 + 50000 - 60000 = 1316000.
    const before = user.budget;
    financeOfRound(game, 2);
    expect(user.budget - before).toBe(attendance * 78 + sponsor - wages);
    expect(game.ticketmultiplier).toBe(0);
  });

  // The plus sign needs a total above zero, so breaking even is shown with a minus.
  it.each([
    [0, "- $0"],
    [-15000, "- $15,000"],
    [1, "+ $1"],
  ])("shows a total of %i as %s", (total, text) => {
    const { game, platform, user } = clubsGame();
    // Round 1 is away and sells no tickets, so a sponsor paying wages + total leaves exactly
    // total. For -15000 he pays 45000 against wages of 60000.
    game.sponsor = { game: wages + total };
    financeOfRound(game, 1);
    expect(user.budget).toBe(1000000 + total);
    expect((platform.pages.lastRender("resultfinance")!.data as { total: string }).total).toBe(text);
  });

  it("pays out of the sponsor chosen for the season", () => {
    const { game, user } = clubsGame();
    // Of these fields only game enters the match money: 123400 - 60000 leaves 63400.
    game.sponsor = { id: 4, sponsor: "X", game: 123400, top8: 0, top4: 0, grandfinal: 0 };
    financeOfRound(game, 1);
    expect(user.budget).toBe(1000000 + 123400 - wages);
  });

  it("takes the week's final in the finals, not the last round", () => {
    const { game, user, other } = clubsGame();
    game.competition!.round = 1; // round 1 was away
    // Final week 2 is read at index 1. The user's match stands second, so the search has to pass
    // over a final between other clubs.
    game.competition!.finals[1] = [
      { home: "Someone", away: "Else" },
      { home: user.name, away: other.name },
    ];
    game.isfinal = 2;
    showResultFinance(game);
    // The ticket money proves which fixture was used, as the away match of round 1 would have
    // brought none.
    expect(user.budget).toBe(1000000 + attendance * 52 + sponsor - wages);
  });
});

describe("advertising", () => {
  // The text "1.1" finds the same campaign as the number, and the multiplier is stored as a number
  // either way.
  it.each([
    [1.5, 50000],
    [1.3, 20000],
    [1.1, 5000],
    ["1.1", 5000],
  ])("%s costs %i and waits for the next home match", (multiplier, price) => {
    const { game, platform, user } = clubsGame();
    advertising(game, multiplier);
    expect(user.budget).toBe(1000000 - price);
    expect(game.ticketmultiplier).toBe(Number(multiplier));
    expect(platform.dialogs.alerts).toEqual(["advertising confirmed"]);
    expect(platform.pages.lastRender("funds")).toMatchObject({
      container: "fundsui",
      data: { budget: user.budget },
    });
  });

  // The multipliers add up in tenths: 11 + 11 = 22 is cut to 18. The price is not reduced for the
  // part lost to the cap.
  it("caps a second campaign at 1.8 and charges both", () => {
    const { game, user } = clubsGame();
    advertising(game, 1.1);
    advertising(game, 1.1);
    expect(game.ticketmultiplier).toBe(1.8);
    expect(user.budget).toBe(1000000 - 10000);
  });

  // A budget equal to the price is enough and leaves 0; one dollar less buys nothing.
  it.each([
    [49999, false],
    [50000, true],
  ])("with a budget of %i buys TV: %s", (budget, bought) => {
    const { game, platform, user } = clubsGame();
    user.budget = budget;
    advertising(game, 1.5);
    expect(user.budget).toBe(bought ? 0 : budget);
    expect(game.ticketmultiplier ?? 0).toBe(bought ? 1.5 : 0);
    expect(platform.dialogs.alerts).toEqual([
      bought ? "advertising confirmed" : "you do not have enough money.",
    ]);
  });

  // An empty text would turn into 0 and "constructor" into NaN, so neither reaches a campaign.
  // null and undefined are turned away by their type.
  it.each([2, 1.2, 0, -1.5, "", "abc", "1.5x", null, undefined, "constructor"])(
    "ignores %j, which is not on offer",
    (bad) => {
      const { game, platform, user } = clubsGame();
      advertising(game, bad as never);
      expect(user.budget).toBe(1000000);
      // Unset rather than 0 shows that the field was not written at all.
      expect(game.ticketmultiplier).toBeUndefined();
      expect(platform.dialogs.alerts).toEqual([]);
      expect(platform.pages.renders).toEqual([]);
    },
  );

  it("shows the funds on the advertising page", () => {
    const { game, platform, user } = clubsGame();
    showmarketing(game);
    expect(platform.pages.lastRender("funds")!.data).toEqual({ budget: user.budget });
    expect(platform.pages.activePage()).toBe("clubmarketing");
  });
});

describe("club upgrades", () => {
  // Each row holds the key passed to clubupgrade, the Club field it raises and the name used in
  // the question. For the coaches key and field differ, as in "forward" and "forwardcoach".
  const FIELDS: [string, keyof Club, string][] = [
    ["stadium", "stadium", "Stadium"],
    ["facilities", "facilities", "Facilities"],
    ["forward", "forwardcoach", "Forwards Coach"],
    ["mid", "midcoach", "Midfield Coach"],
    ["defend", "defendcoach", "Defensive Coach"],
    ["fitness", "fitnesscoach", "Fitness Coach"],
    ["strength", "strengthcoach", "Strength Coach"],
    ["scout", "scout", "Scout"],
  ];

  function upgradeGame(level: number, budget: number) {
    const fixture = clubsGame();
    // All eight fields get the same level, so the price does not depend on which upgrade a row
    // picks.
    for (const [, field] of FIELDS) (fixture.user as unknown as Record<string, number>)[field] = level;
    fixture.user.budget = budget;
    return fixture;
  }

  it.each(FIELDS)("%s asks about the %s", (key, field, name) => {
    // Leaving level 1 costs 500000, so 100000 remains. Without a prepared answer the headless
    // confirm says yes.
    const { game, platform, user } = upgradeGame(1, 600000);
    clubupgrade(game, key);
    expect(platform.dialogs.confirms).toEqual([`Are you sure you want to upgrade your ${name}`]);
    expect(user[field]).toBe(2);
    expect(user.budget).toBe(100000);
  });

  // The price is looked up by the current level: 500000 at 1, 5000000 at 4 and 50000000 at 9.
  // Level 10 is refused even with 999999999, under the same alert as a lack of money.
  it.each([
    [1, 500000, 0, 2, []],
    [1, 499999, 499999, 1, ["You don't have enough money"]],
    [4, 5000000, 0, 5, []],
    [9, 50000000, 0, 10, []],
    [9, 49999999, 49999999, 9, ["You don't have enough money"]],
    [10, 999999999, 999999999, 10, ["You don't have enough money"]],
  ])("from level %i with %i: budget %i, level %i", (level, budget, after, newLevel, alerts) => {
    const { game, platform, user } = upgradeGame(level, budget);
    clubupgrade(game, "stadium");
    expect(user.budget).toBe(after);
    expect(user.stadium).toBe(newLevel);
    expect(platform.dialogs.alerts).toEqual(alerts);
    // Only an upgrade the club can pay for is asked about.
    expect(platform.dialogs.confirms).toEqual(
      alerts.length === 0 ? ["Are you sure you want to upgrade your Stadium"] : [],
    );
    // Bought or refused, Match Central's funds and the upgrades page are rendered again.
    expect(platform.pages.lastRender("central")).toBeDefined();
    expect(platform.pages.lastRender("clubupgrades")!.data).toMatchObject({ club: user });
    expect(platform.pages.activePage()).toBe("clubupgrades");
  });

  it("changes and renders nothing when the answer is No", () => {
    const { game, platform, user } = upgradeGame(1, 600000);
    // The answer has to be set before the call, because clubupgrade asks and acts on it at once.
    platform.dialogs.answer(false);
    clubupgrade(game, "stadium");
    expect(user.stadium).toBe(1);
    expect(user.budget).toBe(600000);
    // A No returns before the refresh, unlike a refusal for lack of money, which still renders
    // both pages.
    expect(platform.pages.renders).toEqual([]);
  });

  // Only the exact key counts: "forwardcoach" is a field and "Stadium" a displayed name.
  it.each(["", "coach", "forwardcoach", "Stadium", "constructor"])("ignores the key %j", (bad) => {
    const { game, platform, user } = upgradeGame(1, 600000);
    clubupgrade(game, bad);
    expect(platform.dialogs.confirms).toEqual([]);
    expect(user.budget).toBe(600000);
  });

  it("starts a missing scout level at 1", () => {
    const { game, platform, user } = upgradeGame(1, 600000);
    delete user.scout;
    showclubupgrades(game);
    expect(user.scout).toBe(1);
    expect(platform.pages.activePage()).toBe("clubupgrades");
    // A level of 0 is treated like a missing one. It is raised to 1 before the price is looked up,
    // so the purchase costs 500000 and ends at 2.
    user.scout = 0;
    clubupgrade(game, "scout");
    expect(user.scout).toBe(2);
    expect(requireClub(game).budget).toBe(100000);
  });
});
