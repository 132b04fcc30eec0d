/*
 * Plays the first match of a new game on the Match Day page, once as a visual match through all
 * four quarters and once with Quick Sim. Each test opens its own phone-sized page, lets toMatchDay
 * bring the game to the match, then taps the controls and compares what controls() reports as
 * visible. In the visual match the caption is the signal to go on: the steps build on each other,
 * so they wait for its text before they look at the buttons.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { activePage, phone, playTo, screenshot, useBrowser, waitForPage } from "./harness";

const env = useBrowser();

/** Which of the match page's controls a player can see. */
function controls(page: Page) {
  // Takes one snapshot without waiting, so callers first wait for a caption or a button that marks
  // the state they mean.
  return page.evaluate(() => {
    const seen = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.offsetParent !== null);
    // `next` leaves out buttons with the startgamebtn class, so a visible start button does not
    // count as the one for the next quarter.
    return {
      quick: seen("#yourresult [data-sim=quick]"),
      visual: seen("#yourresult [data-sim=visual]"),
      next: seen("#yourresult .quarterbtn:not(.startgamebtn)"),
      manage: seen("#yourresult .ingamemanageteam"),
      cont: seen("#continueresultfinancebtn"),
      tabs: seen("#yourresult .playerstatstab"),
    };
  });
}

function caption(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector("#yourresultui .quarter")?.textContent ?? "");
}

/**
 * The text must match exactly: a search for "Quarter Time" inside the caption would also accept
 * "Three Quarter Time".
 */
function waitForCaption(page: Page, text: string, timeout = 20000): Promise<unknown> {
  return page.waitForFunction(
    (want) => document.querySelector("#yourresultui .quarter")?.textContent === want,
    text,
    { timeout },
  );
}

async function toMatchDay(page: Page): Promise<void> {
  await playTo(page, env.url, "ZUR", "yourresult");
}

describe("the Match Day page in a phone browser", () => {
  it("plays a visual match quarter by quarter, pauses for Manage Team and ends with Continue", async () => {
    // A bare phone page is enough, as playTo loads the address itself and answers the dialogs.
    const { page } = await phone(env.browser);
    await toMatchDay(page);
    expect(await controls(page)).toEqual({
      quick: true,
      visual: true,
      next: false,
      manage: true,
      cont: false,
      tabs: false,
    });
    await screenshot(page, "matchday-1-setup");

    await page.tap("#yourresult [data-sim=visual]");
    await waitForCaption(page, "First Quarter");
    // The caption can stand before the clock does, so this waits until the clock shows something
    // and the quarter is really running.
    await page.waitForFunction(
      () => (document.querySelector("#yourresultui .clock")?.textContent ?? "") !== "",
    );
    expect(await controls(page)).toEqual({
      quick: false,
      visual: false,
      next: false,
      manage: true,
      cont: false,
      tabs: true,
    });
    await screenshot(page, "matchday-2-running");
    await page.tap("#yourresult .hometab");
    await page.waitForTimeout(250);
    expect(await page.locator("#yourresultui table.playerstats tr").count()).toBe(19);
    await screenshot(page, "matchday-3-running-home");

    // Manage Team pauses after the play in progress; Back resumes the quarter.
    await page.tap("#yourresult .ingamemanageteam");
    await waitForPage(page, "team", 5000);
    // A match still running behind the team page could pull the player away, so the page must
    // still be there after a pause.
    await page.waitForTimeout(600);
    expect(await activePage(page)).toBe("team");
    await page.tap("#team [data-rel=back]");
    await waitForPage(page, "yourresult");
    // The same caption as before shows that the quarter was taken up again and not skipped.
    expect(await caption(page)).toBe("First Quarter");

    await waitForCaption(page, "Quarter Time");
    expect(await controls(page)).toMatchObject({ next: true, manage: true, cont: false, quick: false });
    await page.tap("#yourresult .statstab");
    await page.waitForSelector("#yourresultworm svg polyline");
    await screenshot(page, "matchday-4-break-stats");

    // The first quarter is not in this list because the visual button starts it; these three start
    // with the quarter button. Waiting for the opening caption before the closing one shows which
    // half of a quarter failed.
    for (const [start, end] of [
      ["Second Quarter", "Half Time"],
      ["Third Quarter", "Three Quarter Time"],
      ["Last Quarter", "Match Over"],
    ]) {
      await page.tap("#yourresult .quarterbtn:not(.startgamebtn)");
      await page.tap("#yourresult .scoretab");
      await waitForCaption(page, start);
      await waitForCaption(page, end);
    }
    expect(await controls(page)).toEqual({
      quick: false,
      visual: false,
      next: false,
      manage: false,
      cont: true,
      tabs: true,
    });
    expect(await page.locator("#yourresultui .clock").textContent()).toBe("");
    await screenshot(page, "matchday-5-over");
    await page.tap("#yourresult .statstab");
    await page.waitForSelector("#yourresultworm svg polyline");
    const points = await page.locator("#yourresultworm polyline").getAttribute("points");
    // The points are split at white space, so "0,5 1,7" would count as two.
    expect(points?.trim().split(/\s+/)).toHaveLength(160);
    await screenshot(page, "matchday-6-over-stats");
    await page.close();
  });

  it("plays a match at once with Quick Sim", async () => {
    const { page } = await phone(env.browser);
    await toMatchDay(page);
    await page.tap("#yourresult [data-sim=quick]");
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>("#continueresultfinancebtn")?.offsetParent,
    );
    // Quick Sim goes straight to the end, so no quarter is ever named.
    expect(await caption(page)).toBe("");
    expect(await controls(page)).toMatchObject({ quick: false, visual: false, next: false, manage: false });
    await page.tap("#yourresult .awaytab");
    await page.waitForTimeout(250);
    expect(await page.locator("#yourresultui table.awayplayers tr").count()).toBe(19);
    await screenshot(page, "matchday-7-quick-away");
    await page.close();
  });
});
