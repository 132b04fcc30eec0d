// Chromium with the CPU slowed 4x to stand in for a phone: the start page drawn against a blank page
// served the same way, and the results page's Continue to Match Central drawn (the week's autosave)
// against a light tap (Manage Club). Needs a build (`npm run bench` makes one); each figure prints one
// JSON line.
import { existsSync } from "node:fs";
import { type Browser, type Page, chromium } from "playwright-core";
import { serveDist } from "../e2e/serve";
import { middle, result } from "./benches";

const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const THROTTLE = 4;
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const ROUNDS = 9;

const BLANK = "<!doctype html><html><head><title>blank</title></head><body><p>blank</p></body></html>";

/**
 * Notes, in the page, the first frame after each page comes on screen, and the time of the last click.
 * Text, not a function: the page must not see the names the TypeScript loader adds.
 */
const WATCH_FRAMES = `
  window.drawnAt = {};
  window.tappedAt = 0;
  document.addEventListener("click", (e) => { window.tappedAt = e.timeStamp; }, true);
  let last;
  new MutationObserver(() => {
    const active = document.querySelector("[data-role=page].active");
    const id = active ? active.id : document.body ? "body" : undefined;
    if (!id || id === last) return;
    last = id;
    requestAnimationFrame(() => {
      window.drawnAt[id] = performance.now();
      console.debug("drawn " + id);
    });
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

/** The page's window with the notes the watch keeps. */
type Watched = { drawnAt: Record<string, number>; tappedAt: number };

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await page.addInitScript(WATCH_FRAMES);
  return page;
}

/**
 * Milliseconds from the navigation's start to the first frame of `id` on screen. The wait is the page's
 * own note on its console, and nothing runs in the page until then: a polling wait would first load the
 * driver's own script into the page, some 30 ms of the slowed thread, and even one evaluation some 4 ms,
 * right after the load event, in the middle of a start-up that draws after it (the blank page is drawn
 * before).
 */
async function drawnAfterLoad(browser: Browser, url: string, id: string): Promise<number> {
  const page = await throttledPage(browser);
  const drawn = page
    .waitForEvent("console", { predicate: (m) => m.text() === `drawn ${id}`, timeout: 60000 })
    .catch(() => {
      throw new Error(`${url}: ${id} not drawn in 60 s`);
    });
  await page.goto(url);
  await drawn;
  const ms = await page.evaluate((want) => (window as unknown as Watched).drawnAt[want] as number, id);
  await page.context().close();
  return ms;
}

/**
 * Clicks and waits for the first frame of page `id` drawn; the milliseconds from the click, or undefined
 * when the inbox came first (a week with messages waiting saves nothing on the way).
 */
async function tapToDrawn(page: Page, selector: string, id: string): Promise<number | undefined> {
  await page.evaluate((want) => delete (window as unknown as Watched).drawnAt[want], id);
  const from = await page.evaluate(() => document.querySelector("[data-role=page].active")?.id);
  await page.locator(selector).first().click();
  await page
    .waitForFunction(
      ([want, fromInbox]) =>
        (window as unknown as Watched).drawnAt[want] !== undefined ||
        (!fromInbox && document.querySelector("[data-role=page].active")?.id === "inbox"),
      [id, from === "inbox"] as const,
      { timeout: 60000 },
    )
    .catch(async (e) => {
      const on = await page.evaluate(() => [
        document.querySelector("[data-role=page].active")?.id,
        JSON.stringify((window as unknown as Watched).drawnAt),
      ]);
      throw new Error(`${selector} left the game on ${on}: ${e}`);
    });
  return page.evaluate((want) => {
    const at = (window as unknown as Watched).drawnAt[want];
    return at === undefined ? undefined : at - (window as unknown as Watched).tappedAt;
  }, id);
}

async function settle(page: Page): Promise<string> {
  await page.waitForFunction(
    () =>
      !document.body.classList.contains("busy") &&
      document.querySelector("[data-role=page].active")?.id !== "loading",
    undefined,
    { timeout: 60000 },
  );
  return page.evaluate(() => document.querySelector("[data-role=page].active")?.id ?? "");
}

async function go(page: Page, selector: string): Promise<string> {
  await page.locator(selector).first().click();
  await page.waitForTimeout(20);
  return settle(page);
}

/** A new game of the top league on its results page after the first round. */
async function toResults(page: Page): Promise<void> {
  let on = await go(page, "#startgame .newgamebtn");
  on = await go(page, "#leagues li[data-id=ZUR] a");
  on = await go(page, "#selectteamui li[data-name] a >> nth=0");
  if (on === "inbox") on = await go(page, "#inbox .inboxcnt");
  on = await go(page, "#choosesponsorui li a >> nth=0");
  while (on === "inbox") on = await go(page, "#inbox .inboxcnt");
  on = await go(page, "#tradeoverbtn");
  on = await go(page, "#dodraftbtn");
  while (on === "inbox") on = await go(page, "#inbox .inboxcnt");
  await playToResults(page, on);
}

async function playToResults(page: Page, from: string): Promise<void> {
  let on = from;
  for (let i = 0; i < 20 && on !== "results"; i++) {
    if (on === "central") on = await go(page, "#nextroundbtn");
    else if (on === "yourresult") {
      const quick = await page.locator('.nextquarterbtn[data-sim="quick"]:visible').count();
      on = await go(page, quick > 0 ? '.nextquarterbtn[data-sim="quick"]' : "#continueresultfinancebtn");
    } else if (on === "resultfinance") on = await go(page, "#continueresultsbtn");
    else if (on === "inbox") on = await go(page, "#inbox .inboxcnt");
    else throw new Error(`on ${on} on the way to the results`);
  }
}

async function main(): Promise<void> {
  if (!existsSync(CHROMIUM)) {
    console.warn(`Skipping the browser benchmark: no Chromium at ${CHROMIUM}`);
    return;
  }
  const server = await serveDist({ "/blank.html": BLANK });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const start: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i <= LOADS; i++) {
      const s = await drawnAfterLoad(browser, server.url, "startgame");
      const b = await drawnAfterLoad(browser, `${server.url}blank.html`, "body");
      if (i === 0) continue;
      start.push(s);
      blank.push(b);
    }
    console.log(
      JSON.stringify({
        bench: `browser at ${THROTTLE}x CPU: start page drawn (vs a blank page served the same way)`,
        ...result(middle(start), middle(blank)),
        runs: LOADS,
      }),
    );

    const page = await throttledPage(browser);
    await page.goto(server.url);
    await settle(page);
    await toResults(page);
    const week: number[] = [];
    const light: number[] = [];
    let viaInbox = 0;
    for (let r = 0; week.length < ROUNDS; r++) {
      // The tap that saves the week and draws Match Central: the results' Continue, or the inbox's
      // Continue when messages of the week wait there first.
      let w = await tapToDrawn(page, "#centralbtn", "central");
      let on = await settle(page);
      if (on === "inbox") {
        w = await tapToDrawn(page, "#inbox .inboxcnt", "central");
        on = await settle(page);
        if (r > 0) viaInbox++;
      }
      if (on !== "central") throw new Error(`the week ended on ${on}`);
      const l = await tapToDrawn(page, "#clubbtn", "club");
      await settle(page);
      await page.locator("#club [data-rel=back]").click();
      await page.waitForTimeout(20);
      on = await settle(page);
      // The first week is a warm-up.
      if (r > 0 && w !== undefined && l !== undefined) {
        week.push(w);
        light.push(l);
      }
      await playToResults(page, on);
    }
    console.log(
      JSON.stringify({
        bench: `browser at ${THROTTLE}x CPU: results Continue to Match Central drawn (vs Manage Club drawn)`,
        ...result(middle(week), middle(light)),
        runs: ROUNDS,
        via_inbox: viaInbox,
      }),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
