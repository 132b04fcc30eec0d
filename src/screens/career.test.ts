/*
 * Checks the career page from its win, loss and draw counters through to the rendered view, on a
 * headless platform that records what was drawn. Most tests build a fresh game, set counters or
 * the selected tab, call the screen function directly and read back the last render. The final
 * test goes through the bound controls instead, so it also covers the selectors and the tab
 * handler.
 */
import { describe, expect, it } from "vitest";
import { type CareerView, Game } from "../game";
import { type HeadlessPlatform, headlessPlatform, nested } from "../platform/headless";
import { seededRandom } from "../platform/random";
import { CAREER_TABS, mycareer, openMycareer } from "./career";
import { bindControls } from "./controls";

function careerGame() {
  const platform = headlessPlatform();
  const game = new Game({ random: seededRandom(1), platform });
  game.season = 2015;
  return { game, platform: platform as HeadlessPlatform };
}

const shownView = (platform: HeadlessPlatform) => platform.pages.lastRender("mycareer")!.data as CareerView;

describe("My Career", () => {
  it.each([
    // The ratio is taken first: 29 of 50 is 57.99..., which reads 57.
    [29, 21, 0, 57],
    [1, 1, 1, 33],
    [0, 0, 0, 0],
    [3, 0, 0, 100],
  ])("%i wins, %i losses and %i draws read %i%%", (w, l, d, percent) => {
    const { game, platform } = careerGame();
    // The same figures go into the overall and the season counters, so one row checks both
    // percentages; 1, 1, 1 gives 1/3, floored to 33.
    Object.assign(game, { aw: w, al: l, ad: d, sw: w, sl: l, sd: d });
    mycareer(game);
    expect(shownView(platform)).toMatchObject({ percent, spercent: percent, win: w, loss: l, draw: d });
    expect(platform.pages.activePage()).toBe("mycareer");
  });

  it("counts unset results as 0 and keeps them", () => {
    const { game, platform } = careerGame();
    mycareer(game);
    expect(shownView(platform)).toEqual({
      win: 0,
      loss: 0,
      draw: 0,
      percent: 0,
      year: 2015,
      swin: 0,
      sloss: 0,
      sdraw: 0,
      spercent: 0,
    });
    // The view alone would not show this: rendering also writes the zeros back to the game.
    expect([game.aw, game.al, game.ad, game.sw, game.sl, game.sd]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("shows the history on its tab, empty before any season has ended", () => {
    const { game, platform } = careerGame();
    // The tab must be selected before rendering, because mycareer reads it to choose the template.
    platform.pages.selectTab(CAREER_TABS, "history");
    mycareer(game);
    // Both tabs render into mycareerui, so its last template tells which one was drawn.
    expect(platform.pages.lastRender("mycareerui")).toMatchObject({
      template: "history",
      data: { stats: [] },
    });
    const entry = { season: 2013, gf: "A", c: "c", b: "b", n: "n" };
    game.stats = [entry];
    mycareer(game);
    expect(platform.pages.lastRender("mycareerui")!.data).toEqual({ stats: [entry] });
  });

  it("opens on My Stats from Match Central, whichever tab was last used", () => {
    const { game, platform } = careerGame();
    platform.pages.selectTab(CAREER_TABS, "history");
    openMycareer(game);
    expect(platform.pages.lastRender("mycareerui")!.template).toBe("mycareer");
  });

  it("a tab tap renders that tab at once and makes both collapsible sets anew", () => {
    const { game, platform } = careerGame();
    bindControls(game);
    // Handlers ignore taps unless their own page is active, so central has to be showing first.
    platform.pages.show("central");
    platform.pages.tap(nested("central", { tag: "button", id: "careerbtn", classes: ["careerbtn"] }));
    expect(platform.pages.activePage()).toBe("mycareer");
    platform.pages.tap(
      nested(
        "mycareer",
        { classes: ["mycareertabs"] },
        { tag: "ul" },
        { tag: "li" },
        {
          tag: "a",
          classes: ["tab"],
          data: { tab: "history" },
        },
      ),
    );
    expect(platform.pages.lastRender("mycareerui")!.template).toBe("history");
    expect(platform.pages.enhanced.slice(-2)).toEqual(["mycareer", "history"]);
    // Neither tapped control uses the 10 ms busy delay, so no timer is left waiting.
    expect(platform.timers.pending).toBe(0);
  });
});
