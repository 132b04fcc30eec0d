/*
 * Drives the busy pattern on a headless platform, where time moves only when a test advances the
 * timers. The tests start operations through `runBusy` or a bound `busyTap`, then check the
 * indicator, the pending mark and the number of runs before and after the timers fire. The last
 * group calls `showloading` directly and reads the texts it puts on the loading page.
 */
import { describe, expect, it, vi } from "vitest";
import { Game, LOADING_TIPS } from "../game";
import { headlessPlatform } from "../platform/headless";
import { seededRandom } from "../platform/random";
import { busyTap, isBusyPending, runBusy } from "./busy";

/**
 * The pending mark is kept per game, so a new game for each test keeps an operation left waiting
 * in one from blocking the next.
 */
function setup() {
  const platform = headlessPlatform();
  const game = new Game({ random: seededRandom(1), platform });
  return { game, pages: platform.pages, timers: platform.timers };
}

describe("busy pattern", () => {
  it("shows the indicator, runs the operation after 10 ms, then hides it", () => {
    const { game, pages, timers } = setup();
    const runs: boolean[] = [];
    // Recording the indicator from inside the operation proves that it is still on while the work
    // runs, not just before it.
    runBusy(game, () => runs.push(pages.busy));
    expect(pages.busy).toBe(true);
    timers.advance(9);
    expect(runs).toEqual([]);
    timers.advance(1);
    expect(runs).toEqual([true]);
    expect(pages.busy).toBe(false);
    // The mark is cleared by a second timer of 0 ms, set when the operation ends. It falls due at
    // the same 10 ms, so the advance above has run it too.
    expect(isBusyPending(game)).toBe(false);
  });

  it("reads the arguments at the tap, not when the timer fires", () => {
    const { game, pages, timers } = setup();
    const got: unknown[] = [];
    pages.bind(
      "",
      "tap",
      ".item",
      busyTap(
        game,
        (c) => c.data("id"),
        (id) => got.push(id),
      ),
    );
    const item = { classes: ["item"], data: { id: "7" } };
    pages.tap(item);
    item.data.id = "8";
    timers.runAll();
    // The text "7" arrives as the number 7, because `data` turns numeric text into a number.
    expect(got).toEqual([7]);
  });

  it("ignores a second tap while the first operation waits or runs", () => {
    const { game, pages, timers } = setup();
    let runs = 0;
    const handler = busyTap(
      game,
      () => null,
      () => {
        runs++;
        // The mark outlasts the operation itself, so this tap is dropped. Without that, each run
        // would start another.
        pages.tap({ classes: ["go"] }); // a tap handled while the operation runs
      },
    );
    pages.bind("", "tap", ".go", handler);
    pages.tap({ classes: ["go"] });
    pages.tap({ classes: ["go"] });
    timers.runAll();
    expect(runs).toBe(1);
    pages.tap({ classes: ["go"] });
    timers.runAll();
    expect(runs).toBe(2);
  });

  it("does a dropped tap's own work not at all, and drops a tap whose own work refuses it", () => {
    const { game, pages, timers } = setup();
    const atTap = vi.fn(() => true);
    expect(runBusy(game, () => {})).toBe(true);
    expect(runBusy(game, () => {}, { atTap })).toBe(false);
    timers.runAll();
    expect(atTap).not.toHaveBeenCalled();
    const runs = vi.fn();
    expect(runBusy(game, runs, { atTap: () => false })).toBe(false);
    // A refusal comes before the mark, the indicator and the timer are set, so there is nothing to
    // undo.
    expect([pages.busy, isBusyPending(game), timers.pending]).toEqual([false, false, 0]);
    expect(runBusy(game, runs, { atTap })).toBe(true);
    timers.runAll();
    expect([atTap.mock.calls.length, runs.mock.calls.length]).toEqual([1, 1]);
  });

  it("shows the loading page instead of the indicator when asked, with a tip only for Saving...", () => {
    const { game, pages, timers } = setup();
    pages.show("results");
    runBusy(game, () => game.showScreen("central"), { loading: "Saving..." });
    expect(pages.activePage()).toBe("loading");
    expect(pages.busy).toBe(false);
    expect(pages.texts.get("loadingtip")).toMatch(/^Tip: /);
    timers.runAll();
    // The loading page leaves no entry in the history, so going back from central leads to
    // results.
    expect(pages.history).toEqual(["results", "central"]);
  });

  it("can leave the indicator on for the next page change", () => {
    const { game, pages, timers } = setup();
    runBusy(game, () => {}, { keepIndicator: true });
    timers.runAll();
    expect(pages.busy).toBe(true);
    game.showScreen("central");
    expect(pages.busy).toBe(false);
  });

  it("takes taps again after an operation that failed", () => {
    const { game, timers } = setup();
    runBusy(game, () => {
      throw new Error("boom");
    });
    expect(() => timers.runAll()).toThrow("boom");
    // The error escapes the first `runAll`, but the `finally` block has already queued the timer
    // that clears the mark. This second call runs it.
    timers.runAll();
    expect(isBusyPending(game)).toBe(false);
    expect(runBusy(game, () => {})).toBe(true);
  });
});

describe("showloading", () => {
  it("shows every one of the 15 tips, exactly, only for Saving...", () => {
    const { game, pages } = setup();
    const seen = new Set<string>();
    // With an even pick among 15, the chance that a given tip never comes up in 600 goes is
    // (14/15)^600, about 1 in 10^18.
    for (let i = 0; i < 600; i++) {
      game.showloading("Saving...");
      seen.add(pages.texts.get("loadingtip") ?? "");
    }
    expect([...seen].sort()).toEqual([...LOADING_TIPS].map((t) => `Tip: ${t}`).sort());
    expect(LOADING_TIPS).toHaveLength(15);
    expect(LOADING_TIPS).toContain("Use agression for the big games");
    expect(LOADING_TIPS).toContain("Sell of your underperforming players.");
  });

  it.each(["Simulating...", "Saving", ""])("leaves the tip line empty for %j", (title) => {
    const { game, pages } = setup();
    game.showloading(title);
    expect(pages.texts.get("loadingtitle")).toBe(title);
    expect(pages.texts.get("loadingtip")).toBe("");
    expect(pages.activePage()).toBe("loading");
  });
});
