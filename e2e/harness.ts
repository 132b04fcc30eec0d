// Serves the built game and drives the system's Chromium at phone size.
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, type Page, chromium } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { serveDist } from "./serve";

export const SCREENSHOTS = resolve(import.meta.dirname, "screenshots");

export { serveDist };

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error("CHROMIUM_PATH is not set (run through `npm run test:e2e`)");
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--headless",
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`), fullPage: true, animations: "disabled" });
}

/** Id of the page on screen. */
export function activePage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.querySelector("[data-role=page].active")?.id);
}

/** Opens the game with a record (window.seenPages) of every page that came on screen, in order. */
export async function openGame(browser: Browser, url: string): Promise<Page> {
  const { page } = await phone(browser);
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenPages: string[] }).seenPages = seen;
    const note = () => {
      const id = document.querySelector("[data-role=page].active")?.id;
      if (id && seen[seen.length - 1] !== id) seen.push(id);
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ["class"],
      childList: true,
    });
    // The store's write transactions still open, so a test reloads only once the saves are written.
    const writes = window as unknown as { openWrites: number };
    writes.openWrites = 0;
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<typeof transaction>
    ) {
      const tx = transaction.apply(this, args);
      if (tx.mode === "readwrite") {
        writes.openWrites++;
        const end = () => writes.openWrites--;
        tx.addEventListener("complete", end);
        tx.addEventListener("abort", end);
      }
      return tx;
    };
  });
  await page.goto(url);
  return page;
}

/** Reloads the page once every file write asked for so far has reached the store. */
export async function reloadWhenSaved(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { openWrites: number }).openWrites === 0);
  await page.reload();
}

export async function waitForPage(page: Page, id: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((want) => document.querySelector("[data-role=page].active")?.id === want, id, {
    timeout,
  });
}

/** Opens the game as openGame does and waits for the start page. */
export async function openAtStart(browser: Browser, url: string): Promise<Page> {
  const page = await openGame(browser, url);
  await waitForPage(page, "startgame");
  return page;
}

/** Waits until the page on screen is none of these, as after a tap that leads on. */
export async function waitOffPage(page: Page, ...ids: string[]): Promise<void> {
  await page.waitForFunction(
    (from) => !from.includes(document.querySelector("[data-role=page].active")?.id ?? ""),
    ids,
  );
}

/** Serves the built game and starts Chromium for one test file; read the fields inside tests. */
export function useBrowser(): { readonly browser: Browser; readonly url: string } {
  let browser: Browser | undefined;
  let server: { url: string; close: () => Promise<void> } | undefined;
  beforeAll(async () => {
    server = await serveDist();
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error("the browser has not started");
      return browser;
    },
    get url() {
      if (!server) throw new Error("the server has not started");
      return server.url;
    },
  };
}

/** A new game in the league, with its first club and first sponsor, up to the first trade day. */
export async function startNewGame(page: Page, url: string, league: string): Promise<void> {
  await page.goto(url);
  await waitForPage(page, "startgame");
  await page.tap("#startgame .newgamebtn");
  await waitForPage(page, "chooseleague");
  await page.tap(`#leagues li[data-id=${league}] a`);
  await waitForPage(page, "selectteam");
  await page.tap("#selectteamui li a >> nth=0");
  await waitForPage(page, "choosesponsor");
  await page.tap("#choosesponsorui a >> nth=0");
  await waitForPage(page, "tradeperiod");
}

type Handle = {
  game: {
    showScreen(id: string): void;
    showloading(title: string): void;
    platform: { pages: { entries(): string[]; render(id: string, html: string): void } };
  };
};

/** The page layer's own history, oldest first. */
export function history(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { quorbel: Handle }).quorbel.game.platform.pages.entries(),
  );
}

export async function historyLength(page: Page): Promise<number> {
  return (await history(page)).length;
}

export function showScreen(page: Page, id: string): Promise<void> {
  return page.evaluate((pid) => (window as unknown as { quorbel: Handle }).quorbel.game.showScreen(pid), id);
}

/** Puts markup into a container through the page layer, as a template render does. */
export function render(page: Page, container: string, html: string): Promise<void> {
  return page.evaluate(
    ([id, markup]) =>
      (window as unknown as { quorbel: Handle }).quorbel.game.platform.pages.render(id, markup),
    [container, html] as const,
  );
}

/**
 * From a fresh start, a new game in the league with its first club and sponsor, the trade period
 * skipped and the draft taken, tapping on until the page `target` (Match Central or the first Match Day).
 */
export async function playTo(
  page: Page,
  url: string,
  league: string,
  target: "central" | "yourresult",
): Promise<void> {
  page.on("dialog", (d) => void d.accept());
  await startNewGame(page, url, league);
  for (let step = 0; step < 40; step++) {
    const id = await activePage(page);
    if (id === target) return;
    if (id === "tradeperiod") await page.tap("#tradeperiod .tradeoverbtn");
    else if (id === "draft") await page.tap("#draft #dodraftbtn");
    else if (id === "inbox") await page.tap("#inbox .inboxcnt");
    else if (id === "central") await page.tap("#central .nextroundbtn");
    await page.waitForTimeout(300);
  }
  throw new Error(`never reached ${target} (on ${await activePage(page)})`);
}
