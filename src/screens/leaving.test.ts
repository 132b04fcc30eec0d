// Leaving the game, by the back button's exit or with the app hidden: what reaches the game file.
import { describe, expect, it } from "vitest";
import { gameFileName, requireClub } from "../game";
import type { MemoryFiles } from "../platform/headless";
import { showCentral, showtradeperiod } from "../season";
import { onNextGame } from "./hub";
import { drawn, settle, startSeason } from "../testing";
import { onDeviceReady } from "./init";

const ID = "ABCDEFGHIJ";

/** A season started through the start-up wiring, with a save of its own and nothing in its inbox. */
async function wiredSeason() {
  const { game, platform } = startSeason("EFL2", 5);
  game.saveid = ID;
  onDeviceReady(game);
  platform.timers.advance(10);
  await settle();
  /** The user's club's tactics as the game file holds them. */
  const saved = () => {
    const text = (platform.store as MemoryFiles).files.get(gameFileName(ID));
    const file = JSON.parse(text ?? "{}") as { leagues?: { teams: { name: string; tactics?: unknown }[] }[] };
    return file.leagues?.flatMap((l) => l.teams).find((c) => c.name === game.team)?.tactics;
  };
  /** A change the user makes after the page saved: the club's tactics. */
  const change = () => {
    requireClub(game).tactics = ["Agressive"];
  };
  return { game, platform, saved, change };
}

type Wired = Awaited<ReturnType<typeof wiredSeason>>;

/** Where the user stands, reached as the game reaches it. */
const PLACES: Record<string, (w: Wired) => Promise<void>> = {
  "Match Central": async ({ game }) => {
    game.competition!.tradeday = 20;
    showCentral(game);
  },
  "a page opened from Match Central": async ({ game, platform }) => {
    game.competition!.tradeday = 20;
    showCentral(game);
    platform.pages.show("team");
    platform.pages.show("teamtactics");
  },
  "a trade day": async ({ game }) => {
    game.competition!.tradeday = 4;
    showtradeperiod(game);
  },
  "the match page of a week under way": async ({ game, platform }) => {
    game.competition!.tradeday = 20;
    showCentral(game);
    await drawn(platform);
    onNextGame(game);
    platform.timers.advance(10);
    expect(platform.pages.activePage()).toBe("yourresult");
  },
  "the loading page of Next Game": async ({ game, platform }) => {
    game.competition!.tradeday = 20;
    showCentral(game);
    await drawn(platform);
    onNextGame(game);
  },
};

describe("leaving the game", () => {
  it.each([
    ["Match Central", true],
    ["a page opened from Match Central", true],
    ["a trade day", true],
    ["the match page of a week under way", false],
    ["the loading page of Next Game", false],
  ])("with the app hidden on %s keeps the changes since the page's save: %s", async (place, kept) => {
    const w = await wiredSeason();
    await PLACES[place](w);
    await drawn(w.platform);
    const before = w.saved();
    w.change();
    w.platform.shell.hide();
    await settle();
    expect(w.saved()).toEqual(kept ? ["Agressive"] : before);
  });

  it.each([
    ["Match Central", true],
    ["a trade day", true],
    ["the match page of a week under way", false],
  ])("by Exit App? on %s writes the changes first, then exits: %s", async (place, kept) => {
    const w = await wiredSeason();
    await PLACES[place](w);
    await drawn(w.platform);
    const before = w.saved();
    w.change();
    w.platform.dialogs.answer(true);
    expect(w.platform.shell.pressBack()).toBe(true);
    await settle();
    expect(w.platform.shell.exited).toBe(true);
    expect(w.saved()).toEqual(kept ? ["Agressive"] : before);
  });
});
