/*
 * Drives the game in a real browser to check what it keeps in its IndexedDB store and how it
 * treats work put off until later. The tests of the first suite put files into the store or play a
 * new game, reload so that the game starts afresh on that store, and then read the pages and any
 * dialogs. Helpers that patch the page take effect only at the next load, so they must come before
 * the reload. The second suite calls the running game's platform object directly and records
 * whether left work or the game's handler ran first.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  activePage,
  openAtStart,
  reloadWhenSaved,
  screenshot,
  useBrowser,
  waitForPage,
  waitOffPage,
} from "./harness";

const run = useBrowser();

/**
 * One row of the saved-games index, which is stored as a JSON array of such objects. The id also
 * names the game's own file: this one belongs to qbQWERTYUIOP.sav.
 */
const ENTRY = { id: "QWERTYUIOP", name: "5/3/2013", team: "Harbour Town" };

/** Writes a file into the game's store (the same IndexedDB store the game reads). */
function putFile(page: Page, name: string, text: string): Promise<void> {
  // The callback is sent to the page as text and cannot see this function's variables, so name and
  // text travel as its argument.
  return page.evaluate(
    ([n, t]) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open("quorbel");
        // Runs only when the database does not exist yet: opening without a version keeps the
        // current one. An existing store is therefore left as it is.
        open.onupgradeneeded = () => open.result.createObjectStore("files");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("files", "readwrite");
          tx.objectStore("files").put(t, n);
          // Done is called on the transaction's completion, not on the put's success, so a reload
          // straight after this call finds the file. The connection is closed first, as one left
          // open could hold up a later upgrade or deletion of the database.
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    [name, text] as const,
  );
}

/** Answers every dialog in turn from the list and records its text. */
function answerDialogs(page: Page, answers: boolean[]): string[] {
  // The array returned is live: it is empty at first and grows as dialogs appear, so tests compare
  // it after the steps that should raise them.
  const seen: string[] = [];
  page.on("dialog", (d) => {
    seen.push(d.message());
    // Once a dialog listener is attached, Playwright leaves the answer to it, and an unanswered
    // dialog would hold up the page. When the answers run out, the dialog is dismissed, so an
    // empty list means No to everything. The shift uses up the caller's array.
    void ((answers.shift() ?? false) ? d.accept() : d.dismiss());
  });
  return seen;
}

/** From the next load on, the page's first opening of the store fails, as a store briefly out of reach. */
async function failFirstOpen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so `failed` starts as
  // false again every time and each load loses its first opening.
  await page.addInitScript(() => {
    const idb = window.indexedDB;
    // Bound to the factory because the native method throws when called without its own object as
    // `this`.
    const open = idb.open.bind(idb);
    let failed = false;
    idb.open = (...args: Parameters<IDBFactory["open"]>) => {
      if (failed) return open(...args);
      failed = true;
      const request = {
        error: new DOMException("the store is out of reach", "UnknownError"),
        get result(): never {
          throw new DOMException("no result", "InvalidStateError");
        },
      } as unknown as IDBOpenDBRequest;
      setTimeout(() => request.onerror?.(new Event("error")), 0);
      return request;
    };
  });
}

/** From the next load on, every connection to the store is noted, for `loseConnections`. */
async function noteConnections(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const connections: IDBDatabase[] = [];
    (window as unknown as { connections: IDBDatabase[] }).connections = connections;
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory["open"]>) {
      const request = open.apply(this, args);
      // This listener is attached before the caller gets the request, so the connection is already
      // noted when the caller's own success handler runs.
      request.addEventListener("success", () => connections.push(request.result));
      return request;
    };
  });
}

/** Every connection noted so far is lost, as the browser closes them and says so. */
function loseConnections(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const c of (window as unknown as { connections: IDBDatabase[] }).connections) {
      c.close();
      // Calling close() fires no event on the connection itself, so the close event that a browser
      // sends for a lost connection is dispatched by hand. After this, starting a transaction on
      // the connection throws.
      c.dispatchEvent(new Event("close"));
    }
  });
}

describe("the start and saved-games pages", () => {
  it("with an empty store offer New Game and no Continue", async () => {
    const page = await openAtStart(run.browser, run.url);
    expect(await page.locator("#startgame .newgamebtn").isVisible()).toBe(true);
    expect(await page.locator("#continuebtn").isVisible()).toBe(false);
    await page.close();
  });

  it("with an index offer Continue, which lists its saves", async () => {
    const page = await openAtStart(run.browser, run.url);
    // The second row has an empty team, which the list must show as "No Team"; the first shows its
    // team and name.
    await putFile(page, "qrblsaves.dat", JSON.stringify([ENTRY, { ...ENTRY, id: "ASDFGHJKLZ", team: "" }]));
    await page.reload();
    await waitForPage(page, "startgame");
    expect(await page.locator("#continuebtn").isVisible()).toBe(true);
    await page.tap("#continuebtn");
    await waitForPage(page, "savegames");
    const items = page.locator("#savegameslist .loadgame");
    expect(await items.count()).toBe(2);
    expect(await items.nth(0).textContent()).toContain("Harbour Town");
    expect(await items.nth(0).textContent()).toContain("5/3/2013");
    expect(await items.nth(1).textContent()).toContain("No Team");
    await screenshot(page, "savegames-list");
    await page.close();
  });

  it("lists the saves when the first opening of the store fails and the next works", async () => {
    const page = await openAtStart(run.browser, run.url);
    await putFile(page, "qrblsaves.dat", JSON.stringify([ENTRY]));
    await failFirstOpen(page);
    const seen = answerDialogs(page, []);
    await page.reload();
    await waitForPage(page, "startgame");
    expect(await page.locator("#continuebtn").isVisible()).toBe(true);
    await page.tap("#continuebtn");
    await waitForPage(page, "savegames");
    expect(await page.locator("#savegameslist .loadgame").count()).toBe(1);
    // An empty list proves that the failed opening was overcome without any dialog to the player.
    expect(seen).toEqual([]);
    await page.close();
  });

  it("saves a new game when the store's connection was lost while the start page stood", async () => {
    const page = await openAtStart(run.browser, run.url);
    await putFile(page, "qrblsaves.dat", JSON.stringify([ENTRY]));
    await noteConnections(page);
    const seen = answerDialogs(page, []);
    await page.reload();
    await waitForPage(page, "startgame");
    // The start page is up, so connections opened during the load are noted by now, and the new
    // game's save has to manage without them.
    await loseConnections(page);
    await page.tap("#startgame .newgamebtn");
    await waitForPage(page, "chooseleague");
    await page.tap('#leagues li[data-id="EFL2"]');
    await waitForPage(page, "selectteam");
    const club = (await page.locator("#teamslistview li[data-name]").first().getAttribute("data-name")) ?? "";
    await page.tap("#teamslistview li[data-name] >> nth=0");
    await waitOffPage(page, "selectteam", "loading");
    await reloadWhenSaved(page);
    await waitForPage(page, "startgame");
    await page.tap("#continuebtn");
    await waitForPage(page, "savegames");
    // Matching the whole array checks the order and the count as well: the old save first, the new
    // one after it, and nothing else.
    expect(await page.locator("#savegameslist .loadgame").allTextContents()).toEqual([
      expect.stringContaining(ENTRY.team),
      expect.stringContaining(club),
    ]);
    expect(seen).toEqual([]);
    await page.close();
  });

  it("back on the start page asks to exit, and No keeps the page", async () => {
    const page = await openAtStart(run.browser, run.url);
    const seen = answerDialogs(page, [false]);
    await page.goBack();
    // The page should stay as it is, so there is no change to wait for and a fixed pause gives a
    // wrong move time to show.
    await page.waitForTimeout(200);
    expect(seen).toEqual(["Exit App?"]);
    expect(await activePage(page)).toBe("startgame");
    expect(await page.locator("#startgame .newgamebtn").isVisible()).toBe(true);
    await page.close();
  });

  it("a game that cannot be loaded alerts and stays on the saved games", async () => {
    const page = await openAtStart(run.browser, run.url);
    await putFile(page, "qrblsaves.dat", JSON.stringify([ENTRY]));
    // Text that JSON.parse rejects, which is where the SyntaxError in the expected alert comes
    // from.
    await putFile(page, `qb${ENTRY.id}.sav`, "{ not a game");
    await page.reload();
    await waitForPage(page, "startgame");
    const seen = answerDialogs(page, []);
    await page.tap("#continuebtn");
    await waitForPage(page, "savegames");
    await page.tap("#savegameslist .loadgame");
    await page.waitForFunction(() => document.body.classList.contains("busy"));
    await expect.poll(() => seen.length).toBe(1);
    expect(seen[0]).toMatch(/^Error loading saved game, contact:.+\. \{"name":"SyntaxError"/);
    expect(await activePage(page)).toBe("savegames");
    await page.close();
  });

  it("a new game's save survives a reload, loads where it was left, and can be deleted", async () => {
    const page = await openAtStart(run.browser, run.url);
    // The first delete is refused and the second accepted. The listener belongs to the Page object
    // and outlives the reloads, so one list serves the whole test.
    const seen = answerDialogs(page, [false, true]);
    await page.tap("#startgame .newgamebtn");
    await waitForPage(page, "chooseleague");
    await page.tap('#leagues li[data-id="EFL2"]');
    await waitForPage(page, "selectteam");
    const club = (await page.locator("#teamslistview li[data-name]").first().getAttribute("data-name")) ?? "";
    await page.tap("#teamslistview li[data-name] >> nth=0");
    await waitOffPage(page, "selectteam", "loading");
    expect(["choosesponsor", "inbox"]).toContain(await activePage(page));

    await reloadWhenSaved(page);
    await waitForPage(page, "startgame");
    await page.tap("#continuebtn");
    await waitForPage(page, "savegames");
    // A locator looks its elements up anew at each use, so `item` still holds after the reloads
    // and deletions below.
    const item = page.locator("#savegameslist .loadgame");
    expect(await item.count()).toBe(1);
    expect(await item.textContent()).toContain(club);

    // No to the delete keeps the save; then it loads where it was left, before the sponsor pick.
    await page.tap("#savegameslist .deletesave");
    expect(seen).toEqual(["Delete saved game"]);
    expect(await item.count()).toBe(1);
    await page.tap("#savegameslist .loadgame");
    await waitOffPage(page, "savegames");
    expect(["choosesponsor", "inbox"]).toContain(await activePage(page));

    // A fresh run: yes to the delete empties the list, and the index stays empty after a reload.
    await reloadWhenSaved(page);
    await waitForPage(page, "startgame");
    await page.tap("#continuebtn");
    await waitForPage(page, "savegames");
    await page.tap("#savegameslist .deletesave");
    expect(seen).toEqual(["Delete saved game", "Delete saved game"]);
    await expect.poll(() => item.count()).toBe(0);
    expect(await page.locator("#savegames .newgamebtn").isVisible()).toBe(true);
    // The reload shows that the deletion reached the store and not just the list on screen.
    await reloadWhenSaved(page);
    await waitForPage(page, "startgame");
    // An empty list is still an index: Continue shows and leads to no games.
    expect(await page.locator("#continuebtn").isVisible()).toBe(true);
    await page.tap("#continuebtn");
    await waitForPage(page, "savegames");
    expect(await item.count()).toBe(0);
    await page.close();
  });
});

describe("work the game leaves for its next entry", () => {
  // Just the part of the platform object used here. The cast from window is not checked at run
  // time.
  type Leaving = {
    beforeEntry: { add(work: () => void): void };
    pages: { bind(scope: string, event: string, selector: string, handler: () => void): void };
    shell: { onBack(handler: () => void): void; onHidden(handler: () => void): void };
    timers: { setTimeout(callback: () => void, ms: number): unknown };
    files: { read(name: string): Promise<unknown> };
  };
  type Entry = "a tap" | "a change" | "the back button" | "the app hidden" | "a timer" | "a file's answer";

  /** What came first, the work left or the game's handler, as the entry reached the game. */
  function order(page: Page, entry: Entry | "the end of an action out of sight"): Promise<string[]> {
    // Each branch sets up the handler, leaves the work and then triggers the entry, without
    // awaiting in between. Work done in time gives ["work", "game"]; work done late or not at all
    // gives a list that starts with "game".
    return page.evaluate(
      (which) =>
        new Promise<string[]>((done) => {
          const q = window as unknown as { quorbel: { game: { platform: Leaving } } };
          const { beforeEntry, pages, shell, timers, files } = q.quorbel.game.platform;
          const seen: string[] = [];
          const reached = () => {
            seen.push("game");
            done(seen);
          };
          const leave = () => beforeEntry.add(() => seen.push("work"));
          // Own properties on document hide the prototype's getters, so the page reads as hidden
          // although the browser still shows it. No event is sent; the branch that needs one
          // dispatches it.
          const hide = () => {
            for (const [name, value] of [
              ["visibilityState", "hidden"],
              ["hidden", true],
            ] as const)
              Object.defineProperty(document, name, { configurable: true, get: () => value });
          };
          const probe = document.body.appendChild(document.createElement("button"));
          probe.id = "probe";
          if (which === "a tap") {
            pages.bind("", "tap", "#probe", reached);
            leave();
            probe.click();
          } else if (which === "a change") {
            pages.bind("", "change", "#probe", reached);
            leave();
            probe.dispatchEvent(new Event("change", { bubbles: true }));
          } else if (which === "the back button") {
            shell.onBack(reached);
            leave();
            history.back();
          } else if (which === "the app hidden") {
            shell.onHidden(reached);
            leave();
            hide();
            document.dispatchEvent(new Event("visibilitychange"));
          } else if (which === "a timer") {
            // Even with a delay of 0 the callback waits for the running script to end, so the work
            // is always left before it.
            timers.setTimeout(reached, 0);
            leave();
          } else if (which === "a file's answer") {
            void files.read("nothing").then(reached);
            leave();
          } else {
            // The page is hidden before the work is left, so the state is already in force when
            // add is called. Microtasks run in the order they were queued: to come first, the work
            // must run within add or in a microtask that add queued.
            hide();
            leave();
            queueMicrotask(reached);
          }
        }),
      entry,
    );
  }

  it.each<Entry>(["a tap", "a change", "the back button", "the app hidden", "a timer", "a file's answer"])(
    "is done before %s reaches the game",
    async (entry) => {
      const page = await openAtStart(run.browser, run.url);
      expect(await order(page, entry)).toEqual(["work", "game"]);
      await page.close();
    },
  );

  it("is done as the action that left it ends when the app is out of sight, with no frame to wait for", async () => {
    const page = await openAtStart(run.browser, run.url);
    expect(await order(page, "the end of an action out of sight")).toEqual(["work", "game"]);
    await page.close();
  });
});
