/*
 * Drives the built game in a phone-sized Chromium and checks how its page layer turns plain markup
 * into working controls and moves between pages. Apart from the comparison of the index.html
 * markup, a test starts with fresh(), which puts a newly opened page in the module's `page`
 * variable; withPages and visibleTexts read that variable, so the tests must run one after
 * another. A control test typically renders markup or binds handlers first, then shows the screen,
 * taps, and reads the DOM back. What browser-side handlers record is kept on window, because
 * functions sent into the browser share no closure with the test.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  activePage,
  history,
  openAtStart,
  phone,
  render,
  screenshot,
  showScreen,
  useBrowser,
  waitForPage,
} from "./harness";

let page: Page;

/**
 * The fields are getters that throw until the harness's beforeAll has run, so read env.browser and
 * env.url inside tests and don't destructure them here.
 */
const env = useBrowser();

/**
 * Each call goes through a new browser context, so history, stored files and handlers bound by an
 * earlier test don't carry over.
 */
async function fresh(): Promise<Page> {
  page = await openAtStart(env.browser, env.url);
  return page;
}

/**
 * A hand-written slice of the page layer. It is reached by a cast through unknown, so the compiler
 * won't notice if these signatures drift from the real ones.
 */
type Pages = {
  bind(
    scope: string,
    event: string,
    selector: string,
    h: (c: { value: string; data(n: string): unknown }) => void,
  ): void;
  activeTab(bar: string): string | undefined;
  setFilter(list: string, text: string): void;
  setValue(target: string, value: string): void;
};
/** Runs a function in the page with the page layer at hand. */
function withPages<T, A>(fn: (pages: Pages, arg: A) => T, arg: A): Promise<T> {
  // The page layer is a live object in the browser and can't be passed from the test, so the
  // function travels as source text instead. It may therefore use only its two parameters, browser
  // globals and its own locals; a variable or import of this module would be undefined there.
  return page.evaluate(
    ([source, a]) => {
      const pages = (window as unknown as { quorbel: { game: { platform: { pages: Pages } } } }).quorbel.game
        .platform.pages;
      // The brackets make the source an expression that can be called: `(p) => p.activeTab("x")`
      // becomes `return ((p) => p.activeTab("x"))(pages, arg);`.
      return new Function("pages", "arg", `return (${source})(pages, arg);`)(pages, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

/**
 * offsetParent is null for an element that is, or sits inside, something with display: none. The
 * screen must be shown before this is called, or the result is an empty list.
 */
const visibleTexts = (selector: string) =>
  page.$$eval(selector, (els) =>
    els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.textContent?.trim()),
  );

describe("enhanced controls", () => {
  it("filters a list view by its whole text, typed or set from code, ignoring case", async () => {
    await fresh();
    await render(
      page,
      "teamviewui",
      `<ul id="teamviewlist" data-role="listview" data-filter="true" data-inset="true">
        <li data-id="1"><a href="#"><h3>Ann Lee</h3><p>Position: F</p></a></li>
        <li data-id="2"><a href="#"><h3>Bob Kay</h3><p>Position: B</p></a></li>
        <li data-id="3"><a href="#"><h3>Cy Dunn [x]</h3><p>Position: F</p></a></li></ul>`,
    );
    await showScreen(page, "teamview");
    // The lower-case text occurs only in Bob's paragraph, while the check reads headings, so a
    // match must cover the whole item and ignore case.
    await page.fill("#teamviewui .list-filter", "position: b");
    expect(await visibleTexts("#teamviewlist h3")).toEqual(["Bob Kay"]);
    await page.fill("#teamviewui .list-filter", "[x]");
    expect(await visibleTexts("#teamviewlist h3")).toEqual(["Cy Dunn [x]"]);
    // Setting the filter from code has to do two things, checked in turn: narrow the list to items
    // 1 and 3, and write the text into the filter box.
    await withPages((pages) => pages.setFilter("teamviewlist", "Position: F"), null);
    expect(await visibleTexts("#teamviewlist h3")).toEqual(["Ann Lee", "Cy Dunn [x]"]);
    expect(await page.inputValue("#teamviewui .list-filter")).toBe("Position: F");
    await screenshot(page, "enhance-filter");
  });

  it("opens one block of a collapsible set at a time", async () => {
    await fresh();
    await render(
      page,
      "inboxui",
      `<div class="msg" data-role="collapsible-set">
        <div data-role="collapsible"><h3>First</h3><p>one</p></div>
        <div data-role="collapsible"><h3>Second</h3><p>two</p></div></div>`,
    );
    await showScreen(page, "inbox");
    // A selector that matches nothing would also give an empty list; the taps below show that the
    // paragraphs exist and were merely hidden.
    expect(await visibleTexts("#inboxui .collapsible-content p")).toEqual([]);
    await page.tap("text=First");
    expect(await visibleTexts("#inboxui .collapsible-content p")).toEqual(["one"]);
    await page.tap("text=Second");
    expect(await visibleTexts("#inboxui .collapsible-content p")).toEqual(["two"]);
    await screenshot(page, "enhance-collapsible");
  });

  it("turns a switch on and off with a change event, and redraws it when set from code", async () => {
    await fresh();
    await withPages((pages) => {
      const w = window as unknown as { changes: string[] };
      w.changes = [];
      pages.bind("teamtactics", "change", ".tacticswitch", (c) => w.changes.push(c.value));
    }, null);
    await showScreen(page, "teamtactics");
    // The tappable switch is the sibling right after the original control, and its state is read
    // from aria-checked.
    const direct = page.locator("#tacticDirect + .switch");
    await direct.tap();
    expect(await direct.getAttribute("aria-checked")).toBe("true");
    await direct.tap();
    await page.locator("#tacticFlooding + .switch").tap();
    // Three taps give three events: Direct on reports its own value, Direct off reports "off", and
    // Flooding on reports its value.
    expect(await page.evaluate(() => (window as unknown as { changes: string[] }).changes)).toEqual([
      "Direct",
      "off",
      "Flooding",
    ]);
    // The recorded changes were compared before this call, so the test does not settle whether
    // setting a value from code raises a change event.
    await withPages((pages) => pages.setValue("tacticAgressive", "Agressive"), null);
    expect(await page.locator("#tacticAgressive + .switch").getAttribute("aria-checked")).toBe("true");
    await screenshot(page, "enhance-switches");
  });

  it("selects a tapped tab before its handler reads it, and the persistent tab on every visit", async () => {
    await fresh();
    // The handler asks for the active tab while the tap is being handled, so it records "growth"
    // only if the selection moved before the handler ran.
    await withPages((pages) => {
      const w = window as unknown as { tabs: unknown[] };
      w.tabs = [];
      pages.bind("playerview", "tap", ".playerviewtabs a", () =>
        w.tabs.push(pages.activeTab("playerviewtabs")),
      );
    }, null);
    await showScreen(page, "playerview");
    await page.tap("#playerview .playerviewtabs a[data-tab=growth]");
    expect(await page.evaluate(() => (window as unknown as { tabs: unknown[] }).tabs)).toEqual(["growth"]);
    // Leaves with the growth tab selected and returns by Back; the selection must then be "score"
    // again, not the tab last tapped.
    await showScreen(page, "club");
    await page.tap("#club [data-rel=back]");
    expect(await activePage(page)).toBe("playerview");
    expect(await withPages((pages) => pages.activeTab("playerviewtabs"), null)).toBe("score");
  });

  it("gives a split item two separate tap targets", async () => {
    await fresh();
    await withPages((pages) => {
      const w = window as unknown as { taps: unknown[] };
      w.taps = [];
      pages.bind("freeagents", "tap", ".testload", (c) => w.taps.push(["load", c.data("id")]));
      pages.bind("freeagents", "tap", ".testdelete", (c) => w.taps.push(["delete", c.data("id")]));
    }, null);
    await render(
      page,
      "freeagentsui",
      `<ul id="splitlist" data-role="listview" data-inset="true" data-split-icon="delete">
        <li><a href="#" class="testload" data-id="ABCDEFGHIJ"><h3>Hawks</h3><p>1/11/2026</p></a>
        <a href="#" class="testdelete" data-id="ABCDEFGHIJ">Delete</a></li></ul>`,
    );
    await showScreen(page, "freeagents");
    await page.tap("#splitlist .testdelete");
    await page.tap("#splitlist .testload");
    // Exact equality also shows that neither tap reached the other link's handler: a delete tap
    // that bubbled into a load would add a third entry.
    expect(await page.evaluate(() => (window as unknown as { taps: unknown[] }).taps)).toEqual([
      ["delete", "ABCDEFGHIJ"],
      ["load", "ABCDEFGHIJ"],
    ]);
    await screenshot(page, "enhance-split");
  });
});

describe("enhancing the pages of index.html", () => {
  it("leaves the pages past the opening ones as they would have been enhanced at start, shown or hidden alike", async () => {
    // Each page enhanced in turn after start-up against every page enhanced before the start page.
    const markup = async (atOnce: boolean): Promise<string> => {
      // Uses phone directly and not openAtStart, because the init script has to be installed
      // before the first navigation. This `page` shadows the shared one.
      const { context, page } = await phone(env.browser);
      type P = { getValue(target: string): string; setShown(target: string, shown: boolean): void };
      type Q = { quorbel: { game: { platform: { pages: P } } } };
      // Any call that reaches the markup enhances every page still waiting.
      const reach = () => (window as unknown as Q).quorbel.game.platform.pages.getValue("#nothing");
      // A button of a later page hidden before the start page, as start-up hides Continue on its own.
      const hide = () =>
        (window as unknown as Q).quorbel.game.platform.pages.setShown("tradecontinuebtn", false);
      // The functions are pasted in as source text, so they may use only window and literals. With
      // atOnce the script enhances everything and then hides the button; without it, the button is
      // hidden while its page may still be waiting.
      const first = atOnce ? `(${reach})();` : "";
      await page.addInitScript(
        `document.addEventListener("DOMContentLoaded", () => { ${first} (${hide})(); })`,
      );
      await page.goto(env.url);
      await waitForPage(page, "startgame");
      // Runs in both cases, so the two results differ in when the pages were enhanced, not in
      // whether they were.
      await page.evaluate(reach);
      const html = await page.evaluate(() => document.body.outerHTML);
      await context.close();
      return html;
    };
    expect(await markup(false)).toBe(await markup(true));
  });
});

describe("navigation", () => {
  it("keeps no loading page in the history: Back from the page after it goes to the page before it", async () => {
    await fresh();
    await showScreen(page, "central");
    await page.evaluate(() =>
      (window as unknown as { quorbel: { game: { showloading(t: string): void } } }).quorbel.game.showloading(
        "Saving...",
      ),
    );
    expect(await activePage(page)).toBe("loading");
    expect(await page.textContent("#loadingtip")).toMatch(/^Tip: /);
    await screenshot(page, "loading-saving");
    await showScreen(page, "competition");
    // The entry for the loading page has to be gone once the next page shows, otherwise Back from
    // competition would land on it.
    expect(await history(page)).not.toContain("loading");
    await page.tap("#competition [data-rel=back]");
    expect(await activePage(page)).toBe("central");
  });

  it("raises one page-show event when a page shows itself from its own show handler", async () => {
    await fresh();
    const result = await page.evaluate(() => {
      type P = { onPageShow(h: (id: string) => void): void; entries(): string[] };
      const game = (
        window as unknown as { quorbel: { game: { showScreen(id: string): void; platform: { pages: P } } } }
      ).quorbel.game;
      const events: string[] = [];
      // Asks for the same page again from inside its own show handler. If that raised another
      // event, the handler would call itself over and over; the expected result is one event and
      // one history entry.
      game.platform.pages.onPageShow((id) => {
        if (id !== "ladder") return;
        events.push(id);
        game.showScreen("ladder");
      });
      const before = game.platform.pages.entries().length;
      game.showScreen("ladder");
      return { events, added: game.platform.pages.entries().length - before };
    });
    expect(result).toEqual({ events: ["ladder"], added: 1 });
    expect(await activePage(page)).toBe("ladder");
  });

  it("traps the browser's back as the hardware back button", async () => {
    await fresh();
    const url = page.url();
    await showScreen(page, "central");
    await showScreen(page, "club");
    // The game answers Back itself and the address stays the same, so the outcome of goBack is
    // ignored and the page on screen is checked instead.
    await page.goBack({ waitUntil: "commit" }).catch(() => null);
    await waitForPage(page, "central");
    expect(page.url()).toBe(url);
    const dialogs: string[] = [];
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      // With a listener attached, Playwright leaves the dialog open until it is answered, and an
      // open dialog blocks the page.
      void d.dismiss();
    });
    await page.goBack({ waitUntil: "commit" }).catch(() => null);
    // Gives the dialog time to appear, and a wrongly repeated one time to be counted.
    await page.waitForTimeout(200);
    expect(dialogs).toEqual(["Exit App?"]);
    expect(await activePage(page)).toBe("central");
    expect(page.url()).toBe(url);
  });

  it("leaves the game when Exit App? is answered yes", async () => {
    await fresh();
    page.on("dialog", (d) => void d.accept());
    await page.goBack({ waitUntil: "commit" }).catch(() => null);
    await page.waitForSelector("#ended");
    expect(await page.locator("[data-role=page]").count()).toBe(0);
  });

  it("draws the busy overlay on screen before the operation runs", async () => {
    await fresh();
    const framesBetween = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          type Q = { game: unknown; runBusy(game: unknown, op: () => void): boolean };
          const q = (window as unknown as { quorbel: Q }).quorbel;
          let frames = 0;
          const count = () => {
            frames++;
            requestAnimationFrame(count);
          };
          requestAnimationFrame(count);
          // No frame callback can run within this synchronous block, so start is 0. An operation
          // called straight away would report 0 frames; a result above 0 means the browser reached
          // a frame first.
          const start = frames;
          q.runBusy(q.game, () => done(frames - start));
        }),
    );
    expect(framesBetween).toBeGreaterThan(0);
  });
});
