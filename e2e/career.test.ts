// One whole season in Chromium, tapping the real controls: Quick Sim each week, the finals, the
// season's stats and the next season's sponsors.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { activePage, openGame, reloadWhenSaved, screenshot, useBrowser, waitForPage } from "./harness";

/**
 * Called at module level so that its hooks start the server and Chromium before the test. Its two
 * fields throw until then, so they are read inside the test only.
 */
const env = useBrowser();

/** The page on screen once the busy indicator and the loading page have gone. */
async function settled(page: Page): Promise<string> {
  // Both conditions must hold at the same moment, or a page caught half way through an operation
  // would be read. With no active page at all the wait also ends, and the id below becomes an
  // empty string.
  await page.waitForFunction(
    () =>
      !document.body.classList.contains("busy") &&
      document.querySelector("[data-role=page].active")?.id !== "loading",
    undefined,
    { timeout: 20000 },
  );
  const id = (await activePage(page)) ?? "";
  const text = await page.evaluate(
    () => document.querySelector("[data-role=page].active")?.textContent ?? "",
  );
  // A missing field printed by a template shows as undefined, a sum with one as NaN, and a whole
  // object as [object Object]. Since tap ends here, each page it lands on gets this check.
  expect(text, `the text of ${id}`).not.toMatch(/undefined|NaN|\[object |Infinity/);
  return id;
}

/** Taps a visible control and waits for the game to settle; the page it lands on. */
async function tap(page: Page, selector: string): Promise<string> {
  // Read before the tap: a quick redraw would otherwise already be in the markup, and the wait
  // below would see no change.
  const before = await page.evaluate(() => document.querySelector("[data-role=page].active")?.innerHTML);
  await page.locator(selector).first().tap();
  // Either another page comes up or this one is drawn again.
  await page.waitForFunction(
    (html) => {
      const active = document.querySelector("[data-role=page].active");
      // The loading page and the busy class count as well, because a redraw may end in the very
      // same markup. A tap with no effect times out after 20 seconds.
      return (
        active?.id === "loading" || active?.innerHTML !== html || document.body.classList.contains("busy")
      );
    },
    before,
    { timeout: 20000 },
  );
  return settled(page);
}

const visible = (page: Page, selector: string) =>
  page.evaluate(
    (s) => [...document.querySelectorAll<HTMLElement>(s)].some((el) => el.offsetParent !== null),
    selector,
  );

describe("a whole season in a phone browser", () => {
  it("plays every round with Quick Sim, the finals, the season's stats and on to the next season", async () => {
    const page = await openGame(env.browser, env.url);
    const errors: string[] = [];
    const dialogs: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // Once a listener is attached, a dialog blocks the page until it is answered. Accepting lets
    // the season go on, and the check at the end still fails the test.
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await waitForPage(page, "startgame");
    await tap(page, "#startgame .newgamebtn");
    await tap(page, "#leagues li[data-id=EFL2] a");
    let on = await tap(page, "#selectteamui li[data-name] a >> nth=0");
    if (on === "inbox") on = await tap(page, "#inbox .inboxcnt");
    expect(on).toBe("choosesponsor");
    on = await tap(page, "#choosesponsorui li a >> nth=1");
    // The cap of 60 makes an endless trade period fail at the draft check instead of hanging.
    for (let day = 0; day < 60 && on !== "draft"; day++) {
      on = on === "inbox" ? await tap(page, "#inbox .inboxcnt") : await tap(page, "#tradecontinuebtn");
      expect(["tradeperiod", "inbox", "draft"]).toContain(on);
    }
    expect(on).toBe("draft");
    on = await tap(page, "#dodraftbtn");

    const path: string[] = [];
    let finalsShot = false;
    let resultsShot = false;
    let reloaded = false;
    // One round can take five taps: Match Central, Quick Sim, Continue, finance, results. So 600
    // leaves room for about 120 such rounds.
    for (let taps = 0; taps < 600 && on !== "endofseasonstats"; taps++) {
      path.push(on);
      switch (on) {
        case "central": {
          const title = (await page.locator("#centralui").textContent()) ?? "";
          if (!reloaded && /Round 4\b/.test(title)) {
            // The page is closed and opened again: the game comes back from its save on Match Central.
            reloaded = true;
            // Compared letter for letter after the reload, so the save must bring back all that
            // Match Central shows.
            const before = await page.locator("#centralui").innerHTML();
            await reloadWhenSaved(page);
            await waitForPage(page, "startgame");
            await tap(page, "#continuebtn");
            // The browser context is new for this test, so its store holds just the one game
            // started above.
            expect(await page.locator("#savegamesui .loadgame").count()).toBe(1);
            on = await tap(page, "#savegamesui .loadgame");
            expect(on).toBe("central");
            expect(await page.locator("#centralui").innerHTML()).toBe(before);
          }
          if (!finalsShot && /Final/.test(title)) {
            finalsShot = true;
            await screenshot(page, "career-1-finals-central");
          }
          on = await tap(page, "#nextroundbtn");
          expect(["yourresult", "resultfinance", "results"]).toContain(on);
          break;
        }
        case "yourresult":
          // A match passes through here twice: Quick Sim leaves the game on this page, and the
          // next turn of the loop finds the button gone and taps Continue.
          if (await visible(page, "#yourresult [data-sim=quick]")) {
            on = await tap(page, "#yourresult [data-sim=quick]");
            expect(await visible(page, "#continueresultfinancebtn")).toBe(true);
          } else on = await tap(page, "#continueresultfinancebtn");
          break;
        case "resultfinance":
          on = await tap(page, "#continueresultsbtn");
          expect(on).toBe("results");
          break;
        case "results":
          // Waits for the finals picture, so this shows the first results page after it.
          if (finalsShot && !resultsShot) {
            resultsShot = true;
            await screenshot(page, "career-2-finals-results");
          }
          on = await tap(page, "#centralbtn");
          break;
        case "inbox":
          on = await tap(page, "#inbox .inboxcnt");
          break;
        default:
          // A page without a case stops the run at once, with the last five pages in the message.
          throw new Error(`stuck on ${on} after ${path.slice(-5).join(", ")}`);
      }
    }
    expect(on).toBe("endofseasonstats");
    // These steps sit behind conditions, so a season that skipped one would otherwise pass
    // unnoticed.
    expect(finalsShot && resultsShot && reloaded).toBe(true);
    const stats = (await page.locator("#endofseasonstats").textContent()) ?? "";
    expect(stats).toMatch(/Grand Final Winner/);
    await screenshot(page, "career-3-season-stats");

    on = await tap(page, "#newseasonbtn");
    for (let i = 0; i < 5 && on === "inbox"; i++) on = await tap(page, "#inbox .inboxcnt");
    expect(on).toBe("choosesponsor");
    expect(await page.locator("#choosesponsorui li a").count()).toBe(5);
    await screenshot(page, "career-4-second-season-sponsors");
    expect(errors).toEqual([]);
    expect(dialogs).toEqual([]);
    await page.close();
  });
});
