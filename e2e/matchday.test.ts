import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { activePage, launch, phone, screenshot, serveDist } from "./harness";

let browser: Browser;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  server = await serveDist();
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function waitForPage(page: Page, id: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((want) => document.querySelector("[data-role=page].active")?.id === want, id, {
    timeout,
  });
}

/** Which of the match page's controls a player can see. */
function controls(page: Page) {
  return page.evaluate(() => {
    const seen = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.offsetParent !== null);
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

function waitForCaption(page: Page, text: string, timeout = 20000): Promise<unknown> {
  return page.waitForFunction(
    (want) => document.querySelector("#yourresultui .quarter")?.textContent === want,
    text,
    { timeout },
  );
}

/** A new game in the top league, through the season's first pages, to the first Match Day. */
async function toMatchDay(page: Page): Promise<void> {
  page.on("dialog", (d) => d.accept());
  await page.goto(server.url);
  await waitForPage(page, "startgame");
  await page.tap("#startgame .newgamebtn");
  await waitForPage(page, "chooseleague");
  await page.tap("#leagues li[data-id=ZUR] a");
  await waitForPage(page, "selectteam");
  await page.tap("#selectteamui li a >> nth=0");
  for (let step = 0; step < 30; step++) {
    await page.waitForTimeout(300);
    const id = await activePage(page);
    if (id === "yourresult") return;
    if (id === "choosesponsor") await page.tap("#choosesponsorui a >> nth=0");
    else if (id === "inbox") await page.tap("#inbox .inboxcnt");
    else if (id === "central") await page.tap("#central .nextroundbtn");
    else if (id === "draft") await page.tap("#dodraftbtn");
    else if (id === "tradeperiod") {
      await page.tap("#tradeperiod .tradeoverbtn");
      await page.waitForTimeout(1500);
      // Until the trade period can be skipped here, go on from Match Central.
      if ((await activePage(page)) === "tradeperiod")
        await page.evaluate(() =>
          (
            window as unknown as { quorbel: { game: { showScreen(id: string): void } } }
          ).quorbel.game.showScreen("central"),
        );
    }
  }
  throw new Error(`never reached the match page (on ${await activePage(page)})`);
}

describe("the Match Day page in a phone browser", () => {
  it("plays a visual match quarter by quarter, pauses for Manage Team and ends with Continue", async () => {
    const { page } = await phone(browser);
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
    await page.waitForTimeout(600);
    expect(await activePage(page)).toBe("team");
    await page.tap("#team [data-rel=back]");
    await waitForPage(page, "yourresult");
    expect(await caption(page)).toBe("First Quarter");

    await waitForCaption(page, "Quarter Time");
    expect(await controls(page)).toMatchObject({ next: true, manage: true, cont: false, quick: false });
    await page.tap("#yourresult .statstab");
    await page.waitForSelector("#yourresultworm svg polyline");
    await screenshot(page, "matchday-4-break-stats");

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
    expect(points?.trim().split(/\s+/)).toHaveLength(160);
    await screenshot(page, "matchday-6-over-stats");
    await page.close();
  });

  it("plays a match at once with Quick Sim", async () => {
    const { page } = await phone(browser);
    await toMatchDay(page);
    await page.tap("#yourresult [data-sim=quick]");
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>("#continueresultfinancebtn")?.offsetParent,
    );
    expect(await caption(page)).toBe("");
    expect(await controls(page)).toMatchObject({ quick: false, visual: false, next: false, manage: false });
    await page.tap("#yourresult .awaytab");
    await page.waitForTimeout(250);
    expect(await page.locator("#yourresultui table.awayplayers tr").count()).toBe(19);
    await screenshot(page, "matchday-7-quick-away");
    await page.close();
  });
});
