/*
 * Pins down the trade market rules: what a player is worth, what wage he asks for, and when an
 * offer is accepted. Each test takes clubs from a new game, one of them the user's, and feeds in
 * scripted draws so that a random price becomes one exact number. The functions build on each
 * other: a bid tests the fee against the worth, then hands the wage to the contract rules, which
 * draw a demand. Scripted values have to be listed in that order.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../game/game";
import type { Club, Player } from "../game/records";
import { headlessPlatform } from "../platform";
import { scriptedRandom } from "../platform/random";
import { makePlayer } from "../testing";
import { calculateplayerworth, generateSalary, playerbuyoffer, playercontractoffer } from "./worth";

/**
 * Facilities are pinned at 1, which sets the rating cap to 76 and the potential margin to 2 in the
 * contract rules. The random source is returned too, so that a test can read how many draws were
 * taken.
 */
function gameWith(values: number[]) {
  const random = scriptedRandom(values);
  const game = new Game({ random, platform: headlessPlatform() });
  const mine = game.leagues[0].teams[0];
  const other = game.leagues[0].teams[1];
  game.team = mine.name;
  mine.facilities = 1;
  other.facilities = 1;
  return { game, random, mine, other };
}

/**
 * Age 30 has the factor 1 and happiness 0 lowers no demand, so neither shifts a price unless a
 * test overrides it. The apostrophe makes escaping of the last name visible.
 */
function player(fields: Partial<Player>): Player {
  return makePlayer({
    firstname: "Tom",
    lastname: "O'Reilly",
    overall: 80,
    potential: 80,
    age: 30,
    salary: 1000,
    happiness: 0,
    ...fields,
  });
}

describe("calculateplayerworth", () => {
  // The rows sit on both sides of each band edge. Rating bands are strict: 91 earns 80,000 a point
  // and 90 earns 50,000. Age bands apply below their limit, so 19 has the factor 1.4 and 20
  // already 1.3.
  it.each([
    // overall, age, U, worth
    [91, 30, 0.5, 7300000],
    [90, 30, 0.5, 4500000],
    [81, 30, 0.5, 4100000], // 40.5 hundred-thousands: the half rounds up
    [80, 30, 0.5, 1600000],
    [71, 30, 0.5, 1400000],
    [70, 30, 0.5, 600000],
    [61, 30, 0.5, 500000],
    [60, 30, 0.5, 400000],
    [51, 30, 0.5, 300000],
    [50, 30, 0.5, 200000],
    [41, 30, 0.5, 200000],
    [40, 30, 0.5, 0],
    [100, 19, 0.5, 11200000],
    [100, "19", 0.5, 11200000],
    [100, 20, 0.5, 10400000],
    [100, 21, 0.5, 9600000],
    [100, 22, 0.5, 8800000],
    [100, 24, 0.5, 8400000],
    [100, 26, 0.5, 8200000],
    [100, 27, 0.5, 8100000],
    [100, 29, 0.5, 8100000],
    [100, 30, 0.5, 8000000],
    // The draw moves the base by up to 5 % either way.
    [92, 26, 0, 7100000],
    [92, 26, 0.999999, 7900000],
    // Rated 40 or less: worth 0 from age 22, 0 or 100,000 at 20.
    [40, 22, 0.999999, 0],
    [40, 20, 0, 0],
    [40, 20, 0.999999, 100000],
  ] as const)("rating %s, age %s, U %s: %s", (overall, age, u, worth) => {
    // U 0.5 leaves the base unchanged, as 95 % plus half of 10 % is 100 %. With U 0, rating 92 at
    // age 26 gives 92 × 80,000 × 1.02 = 7,507,200, and 95 % of that rounds to 7,100,000.
    const { game } = gameWith([u]);
    expect(calculateplayerworth(game, player({ overall, age }))).toBe(worth);
  });

  // The contract test comes before the draw, so a later scripted value is not used up. Digit text
  // counts as the number 0.
  it.each([0, "0"])("is 0 without a draw for contract %j", (contract) => {
    const { game, random } = gameWith([0.5]);
    expect(calculateplayerworth(game, player({ overall: 99, age: 18, contract }))).toBe(0);
    expect(random.drawn).toBe(0);
  });

  // Exactly 0 means out of contract; -1 goes on to the normal price of 80 × 20,000.
  it("values a negative contract like any other", () => {
    const { game } = gameWith([0.5]);
    expect(calculateplayerworth(game, player({ overall: 80, contract: -1 }))).toBe(1600000);
  });
});

describe("generateSalary", () => {
  // Draws of 0 and 0.999999 reach both ends of a multiplier range, ends included: 100 +
  // floor(0.999999 × 151) = 250. At 50 or below the multiplier is a fixed 10, so U has no effect.
  it.each([
    [91, 0, 91 * 211],
    [91, 0.999999, 91 * 250],
    [90, 0, 90 * 100],
    [76, 0.999999, 76 * 250],
    [75, 0, 75 * 20],
    [51, 0.999999, 51 * 150],
    [50, 0.7, 500],
    [30, 0.7, 300],
  ])("rating %s, U %s demands %s", (overall, u, demand) => {
    const { game } = gameWith([u]);
    expect(generateSalary(game, player({ overall }))).toBe(demand);
  });

  it("draws nothing at 50 or below", () => {
    const { game, random } = gameWith([0.3]);
    generateSalary(game, player({ overall: 50 }));
    expect(random.drawn).toBe(0);
  });
});

describe("playercontractoffer", () => {
  // U 0 draws the lowest multiplier: rating 77 demands 7,700, rating 76 demands 7,600.
  const at = (c: Club) => c.name;
  // The demand is tested first, so meeting it wins even with potential 99. Below it, potential
  // above 78 or a rating above 76 refuses, and otherwise the offer must exceed 90 % of the salary.
  // The negative offer needs its own refusal: -1 is above 90 % of -5000 and would pass that last
  // test.
  it.each([
    ["an offer equal to the demand, potential test holding", { overall: 77, potential: 99 }, 7700, true],
    ["rating 77 above the cap 76", { overall: 77, potential: 77, salary: 1000 }, 7000, false],
    [
      "rating 76, potential 78, above 90 % of his salary",
      { overall: 76, potential: 78, salary: 1000 },
      901,
      true,
    ],
    ["rating 76 at exactly 90 %", { overall: 76, potential: 78, salary: 1000 }, 900, false],
    ["potential above rating + 2 × facilities", { overall: 76, potential: 79, salary: 1000 }, 7000, false],
    ["an offer as digit text", { overall: 76, potential: 76 }, "7600", true],
    ["an empty offer", { overall: 40, potential: 40, salary: 0 }, "", false],
    ["a negative offer", { overall: 40, potential: 40, salary: -5000 }, -1, false],
  ] as const)("%s", (_label, fields, offer, accepted) => {
    const { game, other } = gameWith([0]);
    expect(playercontractoffer(game, player(fields), at(other), 2, offer)).toBe(accepted);
  });

  // Rating 50 demands 500, and happiness 17 takes off 510, so at the user's club even 0 meets the
  // demand of -10. Elsewhere the demand stays 500, and 0 is not above 90 % of 400.
  it("lowers the demand by happiness only for the user's own club", () => {
    const happy = player({ overall: 50, potential: 50, salary: 400, happiness: 17 });
    const own = gameWith([0]);
    expect(playercontractoffer(own.game, happy, own.mine.name, 2, 0)).toBe(true);
    const away = gameWith([0]);
    expect(playercontractoffer(away.game, happy, away.other.name, 2, 0)).toBe(false);
  });
});

describe("playercontractoffer at a club with better facilities", () => {
  it("weighs potential against rating + 2 × facilities, and caps the rating at 75 + facilities", () => {
    // Each of the three calls draws one wage demand. At the lowest multiplier that is at least
    // 7,600, so 901 never meets it and the later tests decide.
    const { game, other } = gameWith([0, 0, 0]);
    other.facilities = 3;
    // Potential 82 is not above 76 + 6; rating 78 is not above the cap 78.
    expect(
      playercontractoffer(game, player({ overall: 76, potential: 82, salary: 1000 }), other.name, 2, 901),
    ).toBe(true);
    expect(
      playercontractoffer(game, player({ overall: 76, potential: 83, salary: 1000 }), other.name, 2, 901),
    ).toBe(false);
    expect(
      playercontractoffer(game, player({ overall: 78, potential: 78, salary: 1000 }), other.name, 2, 901),
    ).toBe(true);
  });
});

// His rating is above the cap of 76, so a wage below the demand is refused whatever his salary,
// which makes 8,000 the exact limit.
describe("playerbuyoffer", () => {
  // Rating 80, age 30: worth 1,600,000 at U 0.5; demand 80 × 100 = 8,000 at U 0 (the wage draw follows).
  const star = () => player({ overall: 80, potential: 80, salary: 100000 });
  const feeRefusal = {
    title: "Offer Rejected: O'Reilly",
    message: "his club will not release him for that fee, come back with a serious offer.",
  };

  it.each([
    ["a fee equal to the fresh worth", 1600000, true],
    ["a fee one dollar below", 1599999, false],
    ["a negative fee", -5, false],
  ])("%s", (_label, fee, ok) => {
    // The first value sets the worth and the second the wage demand. A refused fee returns before
    // the wage is drawn, which is why the inbox holds a single message.
    const { game, other } = gameWith([0.5, 0]);
    expect(playerbuyoffer(game, star(), other.name, 3, 8000, fee)).toBe(ok);
    expect(game.inbox).toEqual(ok ? [] : [feeRefusal]);
  });

  // A player out of contract is worth 0 without a draw, so in the last call the scripted value
  // goes to the wage: 80 × 100 = 8,000.
  it("lets a fee of 1 through for a player worth 0, and skips the fee test for a fee of 0", () => {
    const { game, other, random } = gameWith([0]);
    expect(playerbuyoffer(game, star(), other.name, 3, 8000, 0)).toBe(true);
    expect(random.drawn).toBe(1); // the wage draw only
    expect(playerbuyoffer(game, player({ overall: 80, contract: 0 }), other.name, 3, 8000, 1)).toBe(true);
  });

  // The fee exactly meets the worth, so the wage, one short of 8,000, is what fails.
  it("refuses a low wage with one message naming the player (escaped in the text)", () => {
    const { game, other } = gameWith([0.5, 0]);
    expect(playerbuyoffer(game, star(), other.name, 3, 7999, 1600000)).toBe(false);
    expect(game.inbox).toEqual([
      { title: "Offer Rejected: O'Reilly", message: "O&#39;Reilly expects the wage to be higher than that" },
    ]);
  });
});
