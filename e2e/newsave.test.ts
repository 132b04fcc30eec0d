// A new game's save, interrupted: the page is reloaded at moments while its files are being written.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAtStart, useBrowser, waitForPage } from "./harness";

const run = useBrowser();

/** Every file of the game's store, by name. */
function storeFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((done, fail) => {
        const open = indexedDB.open("quorbel");
        open.onupgradeneeded = () => open.result.createObjectStore("files");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const out: Record<string, string> = {};
          const cursor = open.result.transaction("files").objectStore("files").openCursor();
          cursor.onerror = () => fail(cursor.error);
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) {
              open.result.close();
              done(out);
              return;
            }
            out[String(c.key)] = String(c.value);
            c.continue();
          };
        };
      }),
  );
}

/** The index entries whose game file is missing or does not read as a game. */
async function entriesWithoutGame(page: Page): Promise<string[]> {
  const files = await storeFiles(page);
  const index = files["qrblsaves.dat"];
  if (index === undefined) return [];
  const bad: string[] = [];
  for (const entry of JSON.parse(index) as { id: string }[]) {
    const text = files[`qb${entry.id}.sav`];
    try {
      if (typeof JSON.parse(text ?? "null")?.team !== "string") bad.push(entry.id);
    } catch {
      bad.push(entry.id);
    }
  }
  return bad;
}

/** From the start page to the club list of the top league. */
async function toClubList(page: Page): Promise<void> {
  await page.tap("#startgame .newgamebtn");
  await waitForPage(page, "chooseleague");
  await page.tap("#leagues li[data-id=ZUR] a");
  await waitForPage(page, "selectteam");
}

/**
 * Makes the store slow with game files (a big write on a slow phone takes a while), and with `reloadAt`
 * reloads the page as soon as the store has finished that many writes from now on.
 */
function slowStore(page: Page, reloadAt?: number): Promise<void> {
  return page.evaluate((count) => {
    type FileLike = { write(name: string, text: string): Promise<void> };
    const files = (window as unknown as { quorbel: { game: { platform: { files: FileLike } } } }).quorbel.game
      .platform.files;
    const write = files.write.bind(files);
    let done = 0;
    files.write = async (name, text) => {
      if (name !== "qrblsaves.dat") await new Promise((r) => setTimeout(r, 250));
      await write(name, text);
      if (++done === count) location.reload();
    };
  }, reloadAt);
}

describe("a new game interrupted by a reload", () => {
  it("never leaves an index entry without a readable game file", async () => {
    const page = await openAtStart(run.browser, run.url);
    // After the first and the second finished write, and at times from the tap on.
    const moments: { write?: number; wait?: number }[] = [
      { write: 1 },
      { write: 2 },
      ...[0, 60, 120, 200, 300, 800].map((wait) => ({ wait })),
    ];
    for (const moment of moments) {
      await toClubList(page);
      const reloaded = page.waitForEvent("load");
      await slowStore(page, moment.write);
      await page.tap("#selectteamui li a >> nth=0");
      if (moment.wait !== undefined) {
        await page.waitForTimeout(moment.wait);
        await page.reload();
      } else await reloaded;
      await waitForPage(page, "startgame");
      expect([moment, await entriesWithoutGame(page)]).toEqual([moment, []]);
    }
    // The later reloads came after both writes: those games are listed.
    const index = JSON.parse((await storeFiles(page))["qrblsaves.dat"] ?? "[]");
    expect(index.length).toBeGreaterThan(0);
    await page.close();
  });
});
