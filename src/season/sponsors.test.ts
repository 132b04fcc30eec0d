import { afterEach, describe, expect, it, vi } from "vitest";
import { Game } from "../game/game";
import type { Competition } from "../game/records";
import { headlessPlatform } from "../platform/headless";
import { type Random, scriptedRandom, seededRandom } from "../platform/random";
import { SPONSOR_NAMES, drawOfferAmounts, setsponsor, showsponsors } from "./sponsors";
import { beforetradeperiod, showtradeperiod } from "./trade";

const LEAGUES = [
  ["ZUR", 100],
  ["DOR", 40],
  ["EFL1", 20],
  ["EFL2", 15],
] as const;

function gameIn(leagueid: string, random: Random = seededRandom(7)) {
  const platform = headlessPlatform();
  const game = new Game({ random, platform });
  game.leagueid = leagueid;
  game.competition = { fixtures: [], round: 0, finals: [], tradeday: 0 } as unknown as Competition;
  return { game, platform };
}

vi.mock("./trade", async (importOriginal) => {
  const real = await importOriginal<typeof import("./trade")>();
  return {
    ...real,
    beforetradeperiod: vi.fn(real.beforetradeperiod),
    showtradeperiod: vi.fn(real.showtradeperiod),
  };
});
afterEach(() => {
  vi.mocked(beforetradeperiod).mockReset();
  vi.mocked(showtradeperiod).mockReset();
});

describe("sponsor amounts", () => {
  // Draws at the bottom (U = 0) and the top (U just below 1) of every range.
  it.each([
    ["ZUR", 100, 0, { game: 30000, top8: 200000, top4: 200000, grandfinal: 1000000 }],
    ["ZUR", 100, 0.9999999, { game: 100000, top8: 2000000, top4: 4000000, grandfinal: 6000000 }],
    ["DOR", 40, 0, { game: 12000, top8: 80000, top4: 40000, grandfinal: 400000 }],
    ["DOR", 40, 0.9999999, { game: 40000, top8: 800000, top4: 1120000, grandfinal: 2400000 }],
    ["EFL1", 20, 0, { game: 6000, top8: 40000, top4: 0, grandfinal: 200000 }],
    ["EFL1", 20, 0.9999999, { game: 20000, top8: 400000, top4: 480000, grandfinal: 1200000 }],
    ["EFL2", 15, 0, { game: 4500, top8: 30000, top4: 0, grandfinal: 150000 }],
    ["EFL2", 15, 0.9999999, { game: 15000, top8: 300000, top4: 345000, grandfinal: 900000 }],
  ])("%s (status %i) with every draw at %d", (league, status, u, expected) => {
    const { game } = gameIn(league, scriptedRandom([u]));
    expect(drawOfferAmounts(game, status)).toEqual(expected);
  });

  it("rounds a half step up", () => {
    // R(30,000, 100,000) = 35,000 is 3.5 steps of 10,000, which rounds to 4.
    const { game } = gameIn("ZUR", scriptedRandom([5000.5 / 70001, 0, 0, 0]));
    expect(drawOfferAmounts(game, 100).game).toBe(40000);
  });

  it.each(LEAGUES)("%s offers stay on the steps of their ranges", (league, s) => {
    const { game } = gameIn(league, seededRandom(11));
    let lowTop4 = false;
    for (let i = 0; i < 400; i++) {
      const o = drawOfferAmounts(game, s);
      expect(o.game % (100 * s)).toBe(0);
      expect(o.game / (100 * s)).toBeGreaterThanOrEqual(3);
      expect(o.game / (100 * s)).toBeLessThanOrEqual(10);
      expect(o.top8! % (1000 * s)).toBe(0);
      expect(o.top8! / (1000 * s)).toBeGreaterThanOrEqual(2);
      expect(o.top8! / (1000 * s)).toBeLessThanOrEqual(20);
      expect(o.grandfinal! % (1000 * s)).toBe(0);
      expect(o.grandfinal! / (1000 * s)).toBeGreaterThanOrEqual(10);
      expect(o.grandfinal! / (1000 * s)).toBeLessThanOrEqual(60);
      expect(o.top4! % (1000 * s)).toBe(0);
      if (o.top4! < o.top8!) lowTop4 = true;
    }
    // Only the top league's top-4 bonus is never below its finals bonus.
    expect(lowTop4).toBe(league !== "ZUR");
  });
});

describe("showsponsors", () => {
  it("draws five different sponsors of the table, renders them and shows the page", () => {
    const { game, platform } = gameIn("DOR");
    showsponsors(game);
    const offers = game.yearsponsorlist!.sponsors;
    expect(offers).toHaveLength(5);
    expect(new Set(offers.map((o) => o.id)).size).toBe(5);
    for (const o of offers) expect(o.sponsor).toBe(SPONSOR_NAMES[o.id! - 1]);
    expect(platform.pages.lastRender("choosesponsor")).toMatchObject({
      container: "choosesponsorui",
      data: game.yearsponsorlist,
    });
    expect(platform.pages.activePage()).toBe("choosesponsor");
    expect(game.competition!.sponsorchosen).toBe(false);
  });

  it("has seventeen distinct names", () => {
    expect(SPONSOR_NAMES).toHaveLength(17);
    expect(new Set(SPONSOR_NAMES).size).toBe(17);
  });

  it("shows the inbox first when a message waits, unless the trade period is being skipped", () => {
    const { game, platform } = gameIn("ZUR");
    game.inbox.push({ title: "Hello", message: "text" });
    showsponsors(game);
    expect(platform.pages.activePage()).toBe("inbox");
    expect(platform.pages.lastRender("inbox")!.data).toMatchObject({ returnto: "sponsor" });
    expect(game.yearsponsorlist).toBeUndefined();

    const skipping = gameIn("ZUR");
    skipping.game.inbox.push({ title: "Hello", message: "text" });
    skipping.game.inbox.skip = true;
    showsponsors(skipping.game);
    expect(skipping.platform.pages.activePage()).toBe("choosesponsor");
  });
});

describe("setsponsor", () => {
  function offered() {
    const { game, platform } = gameIn("EFL1");
    const calls: string[] = [];
    vi.mocked(beforetradeperiod).mockImplementation(() => void calls.push("beforetradeperiod"));
    vi.mocked(showtradeperiod).mockImplementation(() => void calls.push("showtradeperiod"));
    showsponsors(game);
    return { game, platform, calls, offer: game.yearsponsorlist!.sponsors[2] };
  }

  it.each([
    ["a number", (id: number) => id],
    ["its digits", (id: number) => String(id)],
  ])("takes the offer itself given %s, then starts the trade period", (_, arg) => {
    const { game, calls, offer } = offered();
    setsponsor(game, arg(offer.id!));
    expect(game.sponsor).toBe(offer);
    expect(game.competition!.sponsorchosen).toBe(true);
    expect(calls).toEqual(["beforetradeperiod", "showtradeperiod"]);
  });

  it.each([99, 0, -1, "", " ", "abc", "3x", null, undefined, {}])(
    "ignores %j, which is not on offer",
    (bad) => {
      const { game, calls } = offered();
      const before = game.sponsor;
      setsponsor(game, bad as never);
      expect(game.sponsor).toBe(before);
      expect(game.competition!.sponsorchosen).toBe(false);
      expect(calls).toEqual([]);
    },
  );

  it("does nothing before any offers are drawn", () => {
    const { game } = gameIn("ZUR");
    setsponsor(game, 1);
    expect(game.sponsor).toEqual({ game: 50000 });
  });
});
