// Next Game and the two Continues as the pages tap them: the loading page, then the step the season's
// flow leads to.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Game, getleague, type InboxMessage } from "../game";
import {
  endofseason,
  type InboxView,
  showCentral,
  showResultFinance,
  showResults,
  showtradeperiod,
} from "../season";
import { playRound, startSeason } from "../testing";
import { onInboxContinue, onNextGame, onResultsContinue } from "./hub";
import { quicksim } from "./liveMatch";

// The season's end and the trade day run for real unless a test stands in for them.
vi.mock("../season/seasonEnd", async (importOriginal) => {
  const real = await importOriginal<typeof import("../season")>();
  return { ...real, endofseason: vi.fn(real.endofseason) };
});
vi.mock("../season/trade", async (importOriginal) => {
  const real = await importOriginal<typeof import("../season")>();
  return { ...real, showtradeperiod: vi.fn(real.showtradeperiod) };
});
afterEach(() => {
  vi.mocked(endofseason).mockReset();
  vi.mocked(showtradeperiod).mockReset();
});

/** The season's end and the trade day only record that they were reached. */
function standIns(): string[] {
  const calls: string[] = [];
  vi.mocked(endofseason).mockImplementation(() => void calls.push("endofseason"));
  vi.mocked(showtradeperiod).mockImplementation(() => void calls.push("showtradeperiod"));
  return calls;
}

const message = (title: string): InboxMessage => ({ title, message: `<b>${title}</b>` });

/** A season past the draft: every trade day done, Match Central next. */
function centralSeason(leagueid: string, seed = 9, clubIndex = 2) {
  const season = startSeason(leagueid, seed, clubIndex);
  season.game.competition!.tradeday = 20;
  return season;
}

describe("the Continue and Next Game decisions", () => {
  it.each([
    ["the season is over", 5, 20, "endofseason"],
    ["a trade day is next", 0, 7, "showtradeperiod"],
    ["a round is next", 0, 20, "central"],
  ])("results Continue when %s", (_, isfinal, tradeday, next) => {
    const { game, platform } = centralSeason("ZUR");
    const calls = standIns();
    game.isfinal = isfinal;
    game.competition!.tradeday = tradeday;
    onResultsContinue(game);
    expect(platform.pages.texts.get("loadingtitle")).toBe("Saving...");
    expect(platform.pages.texts.get("loadingtip")).toMatch(/^Tip: /);
    platform.timers.advance(10);
    if (next === "central") expect(platform.pages.activePage()).toBe("central");
    else expect(calls).toEqual([next]);
  });

  it("results Continue with a message waiting shows the busy indicator, then the inbox", () => {
    const { game, platform } = centralSeason("ZUR");
    game.inbox.push(message("news"));
    onResultsContinue(game);
    expect(platform.pages.busy).toBe(true);
    expect(platform.pages.texts.get("loadingtitle")).toBeUndefined();
    platform.timers.advance(10);
    expect(platform.pages.activePage()).toBe("inbox");
  });

  it.each([
    ["central", "central"],
    ["sponsor", "choosesponsor"],
  ])("the inbox's Continue to %s runs the gated step again", (returnto, page) => {
    const { game, platform } = centralSeason("EFL2");
    onInboxContinue(game, returnto);
    expect(platform.pages.texts.get("loadingtitle")).toBe("Saving...");
    platform.timers.advance(10);
    expect(platform.pages.activePage()).toBe(page);
  });

  it.each(["", "draft", "Central", 3, undefined, null])(
    "the inbox's Continue ignores the return step %j",
    (bad) => {
      const { game, platform } = centralSeason("EFL2");
      onInboxContinue(game, bad);
      expect(platform.timers.pending).toBe(0);
      expect(platform.pages.texts.get("loadingtitle")).toBeUndefined();
    },
  );

  it("Next Game plays a finals week once every round is played", () => {
    const { game, platform } = centralSeason("EFL2", 9, 9);
    const league = getleague(game)!;
    for (let r = 0; r < league.numberRounds; r++) playRound(game);
    game.inbox = [];
    showCentral(game);
    onNextGame(game);
    expect(platform.pages.texts.get("loadingtitle")).toBe("Simulating...");
    expect(platform.pages.texts.get("loadingtip")).toBe("");
    platform.timers.advance(10);
    expect(game.competition!.round).toBe(league.numberRounds);
    const week = game.competition!.finals[0];
    expect(week).toHaveLength(league.finalsnumgames[0]);
    expect(week.every((f) => f.matchscore)).toBe(true);
  });

  it.each<[string, (game: Game) => void]>([
    [
      "a round without the user's club",
      (game) => {
        const round = getleague(game)!.fixtures![3];
        round.fixtures = round.fixtures.filter((f) => f.home !== game.team && f.away !== game.team);
        game.competition!.round = 3;
      },
    ],
    [
      "a round counter past the calendar",
      (game) => {
        game.competition!.round = 40;
      },
    ],
    [
      "a finals week past the finals",
      (game) => {
        game.competition!.round = getleague(game)!.numberRounds;
        game.isfinal = 9;
      },
    ],
  ])("Next Game with nothing to play (%s) goes back to Match Central and changes nothing", (_, spoil) => {
    const { game, platform } = centralSeason("EFL2");
    spoil(game);
    showCentral(game);
    const before = JSON.stringify(game);
    onNextGame(game);
    expect(platform.pages.activePage()).toBe("loading");
    platform.timers.advance(10);
    expect(platform.pages.activePage()).toBe("central");
    expect(platform.pages.busy).toBe(false);
    expect(JSON.stringify(game)).toBe(before);
  });
});

/** Drives one season from Match Central to its end through the pages' own controls. */
function headlessSeason(leagueid: string, seed: number, clubIndex: number) {
  const { game, platform } = centralSeason(leagueid, seed, clubIndex);
  const league = getleague(game)!;
  const calls = standIns();
  let weeks = 0;
  let finances = 0;
  let results = 0;
  showCentral(game);
  while (calls.length === 0 && weeks < 40) {
    expect(platform.pages.activePage()).toBe("central");
    weeks++;
    onNextGame(game);
    platform.timers.advance(10);
    if (platform.pages.activePage() === "yourresult") {
      quicksim(game);
      game.currentMatch = {};
      showResultFinance(game);
    }
    if (platform.pages.activePage() === "resultfinance") {
      finances++;
      showResults(game);
    }
    expect(platform.pages.activePage()).toBe("results");
    results++;
    onResultsContinue(game);
    platform.timers.advance(10);
    if (platform.pages.activePage() === "inbox") {
      onInboxContinue(game, (platform.pages.lastRender("inbox")!.data as InboxView).returnto);
      platform.timers.advance(10);
    }
  }
  return { game, league, calls, weeks, finances, results };
}

describe("a headless season from Match Central to the season's end", () => {
  it.each([
    ["ZUR", 0],
    ["DOR", 4],
    ["EFL1", 0],
    ["EFL2", 7],
  ])("%s, the user at club %i", (leagueid, clubIndex) => {
    const { game, league, calls, weeks, finances, results } = headlessSeason(leagueid, 31, clubIndex);
    expect(calls).toEqual(["endofseason"]);
    expect(weeks).toBe(league.numberRounds + league.finals);
    expect(results).toBe(weeks);
    expect(game.competition!.round).toBe(league.numberRounds);
    expect(game.isfinal).toBe(league.finals + 1);
    // One finance page per home-and-away round and per final the user's club played.
    const playedFinals = game
      .competition!.finals.flat()
      .filter(
        (f) => (f.home === game.team || f.away === game.team) && f.matchscore?.home.goals !== undefined,
      );
    expect(finances).toBe(league.numberRounds + playedFinals.length);
    expect(game.competition!.finals.at(-1)!).toHaveLength(1);
    expect(game.competition!.finals.at(-1)![0].matchscore).toBeDefined();
  });
});
