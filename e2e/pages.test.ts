/*
 * Checks the built game's pages, history and double-tap handling in a phone-sized Chromium. Two
 * tables hold what is expected: PAGES fixes the order, header titles and Back links, and
 * CONTAINERS names the element that a page must hold. Each test opens its own page in a new
 * context and closes it at the end, so history and saved games don't leak between tests. Tests
 * needing a script or a screen width in place before loading use phone and navigate themselves;
 * the others use openAtStart. The layout tests share showEveryPage, which walks PAGES.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  activePage,
  historyLength,
  openAtStart,
  phone,
  screenshot,
  showScreen,
  useBrowser,
  waitForPage,
  waitOffPage,
} from "./harness";

// Every page in document order: id, header title, whether the header has a Back link.
const PAGES: [string, string, boolean][] = [
  ["loading", "Quorbel 2013", false],
  ["startgame", "Quorbel 2013", false],
  ["selectteam", "Choose Team", true],
  ["savegames", "Saved Games", false],
  ["central", "Match Central", false],
  ["inbox", "Inbox", false],
  ["chooseleague", "Choose League", false],
  ["choosesponsor", "Sponsors", false],
  ["endofseasonstats", "Season Stats", false],
  ["tradeperiod", "Trade Period", false],
  ["expirecontract", "Expiring Contracts", true],
  ["freeagents", "Free Agents", true],
  ["offercontract", "Offer Contract", true],
  ["findplayers", "Find Players", true],
  ["findplayersresults", "Find Players", true],
  ["draft", "Draft", false],
  ["mycareer", "My Career", true],
  ["yourresult", "Match Day", false],
  ["scout", "Scout", true],
  ["resultfinance", "Finances", false],
  ["results", "Results", false],
  ["competition", "Competition", true],
  ["goalscorers", "Top Goal Scorers", true],
  ["ladder", "Ladder", true],
  ["fixture", "Calendar", true],
  ["team", "Manage Team", true],
  ["asscoach", "Assistant Coach", true],
  ["teamtactics", "Team Tactics", true],
  ["teamview", "Team", true],
  ["teaminjuryview", "Injury List", true],
  ["playerview", "Player", true],
  ["playercontractresponseview", "Player Response", false],
  ["playercontractview", "Player Contract", true],
  ["teamlineup", "Lineup", true],
  ["club", "Manage Club", true],
  ["clubmarketing", "Advertising", true],
  ["clubupgrades", "Club Upgrades", true],
];

/**
 * Maps a page id to the id of an element inside it. The second is not simply the first plus "ui":
 * findplayersresults holds findplayersui and clubmarketing holds fundsui. Pages left out, such as
 * competition and club, are not checked for a container.
 */
const CONTAINERS: Record<string, string> = {
  selectteam: "selectteamui",
  savegames: "savegamesui",
  central: "centralui",
  inbox: "inboxui",
  choosesponsor: "choosesponsorui",
  endofseasonstats: "endofseasonstatsui",
  tradeperiod: "tradeperiodui",
  expirecontract: "expirecontractui",
  freeagents: "freeagentsui",
  offercontract: "offercontractui",
  findplayersresults: "findplayersui",
  draft: "draftui",
  mycareer: "mycareerui",
  yourresult: "yourresultui",
  scout: "scoutteamui",
  resultfinance: "resultfinanceui",
  results: "resultsui",
  goalscorers: "goalscorersui",
  ladder: "ladderui",
  fixture: "fixtureui",
  team: "teamui",
  teamview: "teamviewui",
  teaminjuryview: "teaminjuryviewui",
  playerview: "playerviewui",
  playercontractresponseview: "playercontractresponseviewui",
  playercontractview: "playercontractviewui",
  teamlineup: "teamlineupui",
  clubmarketing: "fundsui",
  clubupgrades: "clubupgradesui",
};

/**
 * Server and browser start in beforeAll, so its fields can be read only once a test is running.
 */
const env = useBrowser();

describe("the game in a phone browser", () => {
  it("opens on the loading page, then the start page", async () => {
    const page = await openAtStart(env.browser, env.url);
    // openGame installs the recorder before the game loads, so even a loading page that is shown
    // only briefly is in the list.
    const seen = await page.evaluate(() => (window as unknown as { seenPages: string[] }).seenPages);
    expect(seen.slice(0, 2)).toEqual(["loading", "startgame"]);
    // The document title differs from the "Quorbel 2013" header that PAGES expects on the start
    // page.
    expect(await page.title()).toBe("Quorbel 13");
    await screenshot(page, "startgame");
    await page.close();
  });

  it("goes on to Choose League from a New Game tapped as the start page comes on, before the later pages are in place", async () => {
    const { page } = await phone(env.browser);
    await page.addInitScript(() => {
      const w = window as unknown as { heldAtTap?: boolean };
      // Watches the document itself, since an init script runs before the body has been parsed.
      // The callback runs as a microtask after the class change, ahead of any later timer or
      // frame, which makes the tap as early as possible.
      new MutationObserver((_, watch) => {
        const start = document.getElementById("startgame");
        if (!start?.classList.contains("active")) return;
        // Must come before the click, which changes classes itself and could otherwise bring the
        // observer back for another click.
        watch.disconnect();
        // Read before the click, because handling the click may itself put the later pages in
        // place. The test expects true, which proves that the tap really came early.
        w.heldAtTap = document.querySelector("template#laterpages") !== null;
        start.querySelector<HTMLElement>(".newgamebtn")?.click();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["class"] });
    });
    await page.goto(env.url);
    await waitForPage(page, "chooseleague");
    expect(await page.evaluate(() => (window as unknown as { heldAtTap?: boolean }).heldAtTap)).toBe(true);
    // The league rows carry the classes of an enhanced list, so the page was enhanced as well as
    // inserted before it was shown.
    expect(await page.locator("#chooseleague #leagues.listview li.linked").count()).toBe(4);
    await page.close();
  });

  it("holds all 37 pages in order, each with its header title, Back link and container", async () => {
    const page = await openAtStart(env.browser, env.url);
    // The pages past the start page are put in place just after it is drawn.
    const found = await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() =>
            setTimeout(() =>
              done(
                [...document.querySelectorAll<HTMLElement>("body > [data-role=page]")].map((p) => [
                  p.id,
                  p.querySelector("[data-role=header] h1")?.textContent ?? "",
                  p.querySelectorAll("[data-role=header] a[data-rel=back]").length === 1,
                ]),
              ),
            ),
          ),
        ),
    );
    // Compares whole arrays, so a missing, extra or reordered page fails as surely as a wrong
    // title. The Back flag is true only for exactly one link in the header; two would read as
    // false.
    expect(found).toEqual(PAGES);
    for (const [pageId, container] of Object.entries(CONTAINERS)) {
      expect(await page.locator(`#${pageId} #${container}`).count(), `${pageId} holds ${container}`).toBe(1);
    }
    await page.close();
  });

  it("adds one history step per page change, none for the page already shown, and Back walks it", async () => {
    const page = await openAtStart(env.browser, env.url);
    // Later lengths are compared with this one, so the test doesn't depend on how many entries
    // start-up leaves. From a start of n the steps give n+1, n+1, n+2, and n+1 again, as Back
    // removes an entry and does not add one.
    const start = await historyLength(page);
    await showScreen(page, "competition");
    expect(await historyLength(page)).toBe(start + 1);
    await showScreen(page, "competition");
    expect(await historyLength(page)).toBe(start + 1);
    await showScreen(page, "club");
    expect(await historyLength(page)).toBe(start + 2);
    await page.tap("#club [data-rel=back]");
    expect(await activePage(page)).toBe("competition");
    expect(await historyLength(page)).toBe(start + 1);
    await page.close();
  });

  it("runs a double-tapped operation once", async () => {
    const page = await openAtStart(env.browser, env.url);
    await page.evaluate(() => {
      type Q = {
        game: { platform: { pages: { bind(s: string, e: string, sel: string, h: () => void): void } } };
        runBusy(game: unknown, op: () => void): boolean;
      };
      const q = (window as unknown as { quorbel: Q }).quorbel;
      const w = window as unknown as { runs: number };
      w.runs = 0;
      const button = document.createElement("button");
      button.type = "button";
      button.className = "testbtn";
      button.textContent = "Test";
      // The handler is bound by selector on the start page, so the button has to sit inside that
      // page for its taps to reach it.
      document.querySelector("#startgame .content")?.append(button);
      q.game.platform.pages.bind("startgame", "tap", ".testbtn", () => {
        q.runBusy(q.game, () => {
          w.runs++;
          // Holds the thread for 300 ms, so that the second tap can arrive while the first
          // operation is still going on.
          const until = Date.now() + 300; // long work holding the thread
          while (Date.now() < until) {}
        });
      });
    });
    // Both taps are sent without waiting for the first to finish; awaiting them one by one would
    // test two separate taps instead.
    await Promise.all([page.tap(".testbtn"), page.tap(".testbtn")]);
    await page.waitForFunction(() => !document.body.classList.contains("busy"));
    // A wrongly accepted second run could start just after the busy class goes, so wait a little
    // before counting.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as unknown as { runs: number }).runs)).toBe(1);
    await page.close();
  });

  it("starts one game, not two, when a club is double-tapped", async () => {
    const page = await openAtStart(env.browser, env.url);
    await page.tap("#startgame .newgamebtn");
    await waitForPage(page, "chooseleague");
    await page.tap("#leagues li[data-id=EFL2] a");
    await waitForPage(page, "selectteam");
    // Takes the first row that has a data-name attribute.
    const club = page.locator("#selectteamui li[data-name] a").first();
    await Promise.all([club.tap(), club.tap()]);
    await waitOffPage(page, "selectteam");
    // Leaves time for a second game to be started and listed, which a check made right after the
    // page change could miss.
    await page.waitForTimeout(500);
    const game = await page.evaluate(() => {
      const g = (window as unknown as { quorbel: { game: { season: number; saves: unknown[] } } }).quorbel
        .game;
      return { season: g.season, saves: g.saves.length };
    });
    expect(game).toEqual({ season: 2013, saves: 1 });
    await page.close();
  });

  it.each([320, 430])("fits every page into a %i px wide screen without sideways scroll", async (width) => {
    const { page } = await phone(env.browser);
    // Set before navigation, so the game starts up at this width and not at the 390 px that phone
    // gives.
    await page.setViewportSize({ width, height: 700 });
    await page.goto(env.url);
    await waitForPage(page, "startgame");
    await showEveryPage(page, width);
    await page.close();
  });

  it("takes a screenshot of every page at phone size, each shown and fitting the screen", async () => {
    const page = await openAtStart(env.browser, env.url);
    // The non-null assertion holds because phone creates the context with a fixed viewport. The
    // callback takes each screenshot after that page has passed its checks.
    await showEveryPage(page, page.viewportSize()!.width, (id) => screenshot(page, `page-${id}`));
    await page.close();
  });
});

/** Shows each page in turn: each must come on screen, alone, and be no wider than the screen. */
async function showEveryPage(page: Page, width: number, then?: (id: string) => Promise<void>): Promise<void> {
  // Collects script errors from here on and checks them after the last page, so an error raised by
  // any page's display fails the test. Errors from before this call are only logged by phone.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  for (const [id] of PAGES) {
    await showScreen(page, id);
    expect(await activePage(page), `${id} is on screen`).toBe(id);
    // The active class alone doesn't prove that the other pages are hidden, so this asks for the
    // pages that are really visible and expects just the one.
    expect(await page.locator("[data-role=page]:visible").evaluateAll((all) => all.map((p) => p.id))).toEqual(
      [id],
    );
    // scrollWidth is at least as wide as the viewport and grows with overflowing content: on a 320
    // px screen a fitting page gives 320 and passes, while a table reaching 340 px gives 340 and
    // fails.
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(wide, `${id} is ${wide} px wide`).toBeLessThanOrEqual(width);
    await then?.(id);
  }
  expect(errors).toEqual([]);
}
