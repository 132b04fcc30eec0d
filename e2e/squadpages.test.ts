/*
 * Walks one new game through the draft, the squad list, a player and the injury list. The tests
 * share a single page and must run in order, since each starts on the page where the one before it
 * ended. The setup brings the game as far as the draft.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { activePage, phone, screenshot, startNewGame, useBrowser, waitForPage } from "./harness";

let page: Page;

const env = useBrowser();

beforeAll(async () => {
  ({ page } = await phone(env.browser));
  // Without a listener Playwright dismisses dialogs; here they must be accepted.
  page.on("dialog", (d) => d.accept());
  await startNewGame(page, env.url, "ZUR");
  await page.tap("#tradeperiod .tradeoverbtn");
  await waitForPage(page, "draft");
});

/** The squad items the filter leaves visible: each one's "Position: X" letter. */
function visibleLines(): Promise<string[]> {
  // An element hidden by display: none has no offsetParent, which is how filtered-out items are
  // told apart. An item without a position gives "?".
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("#teamviewlist > li")]
      .filter((li) => li.offsetParent !== null)
      .map((li) => /Position: (\w)/.exec(li.textContent ?? "")?.[1] ?? "?"),
  );
}

async function tapAndWait(selector: string, pageId?: string): Promise<void> {
  await page.tap(selector);
  // A tap that stays on the same page has no page change to wait for, so it gets a short fixed
  // pause.
  if (pageId) await waitForPage(page, pageId);
  else await page.waitForTimeout(150);
}

describe("squad, injury, player and draft pages in the browser", () => {
  it("drafts the typed picks and goes on to the Rookie Draft message", async () => {
    const text = await page.locator("#draftui").innerText();
    expect(text).toMatch(/December 2013\s+Draft picks: \d+/);
    await screenshot(page, "draft");
    await page.fill("#draftui #forwards", "2");
    await tapAndWait("#draftui #dodraftbtn", "inbox");
    const inbox = await page.locator("#inboxui").innerText();
    expect(inbox).toContain("Rookie Draft");
    await page.tap("#inbox .inboxcnt");
    // More than one message may be waiting, and a tap may need a moment to take effect. The loop
    // taps again while the inbox shows, and gives up after 10 rounds of 300 ms.
    for (let i = 0; i < 10 && (await activePage(page)) !== "central"; i++) {
      await page.waitForTimeout(300);
      if ((await activePage(page)) === "inbox") await page.tap("#inbox .inboxcnt");
    }
    expect(await activePage(page)).toBe("central");
  });

  it("filters the squad by line and shows the whole squad again on re-entry", async () => {
    await tapAndWait("#central .teambtn", "team");
    await tapAndWait("#team #viewteambtn", "teamview");
    const all = await visibleLines();
    expect(all.length).toBeGreaterThan(30);
    await tapAndWait("#teamview .teamviewtabs a[data-tab=back]");
    const backs = await visibleLines();
    // The count is compared with the full list, so a filter that loses some backs fails even if
    // only backs are left.
    expect(backs.length).toBe(all.filter((l) => l === "B").length);
    expect(new Set(backs)).toEqual(new Set(["B"]));
    // The tab is called center, but its players carry the letter M.
    await tapAndWait("#teamview .teamviewtabs a[data-tab=center]");
    expect(new Set(await visibleLines())).toEqual(new Set(["M"]));
    await screenshot(page, "teamview-centers");
    // Leaves while the filter is still on, so the full list on return shows that it was reset.
    await tapAndWait("#teamview .back", "team");
    await tapAndWait("#team #viewteambtn", "teamview");
    expect(await visibleLines()).toHaveLength(all.length);
  });

  it("opens a player on Info, switches tabs in place, and moves him to the reserves and back", async () => {
    await tapAndWait("#teamviewlist > li >> nth=0", "playerview");
    // A function, so that the text is read afresh after each tab change.
    const text = () => page.locator("#playerviewui").innerText();
    // Matches the spelling the page shows.
    expect(await text()).toContain("Postion");
    await tapAndWait("#playerview .playerviewtabs a[data-tab=growth]");
    expect(await text()).toContain("Handballing");
    expect(await text()).not.toContain("Postion");
    await tapAndWait("#playerview .playerviewtabs a[data-tab=score]");
    await screenshot(page, "playerview-info");
    await tapAndWait("#playerviewui #sendtoreserves");
    // The two buttons stand in for each other, so the visible one tells where the player is.
    expect(await page.locator("#playerviewui #recallfromreserves").isVisible()).toBe(true);
    await tapAndWait("#playerviewui #recallfromreserves");
    expect(await page.locator("#playerviewui #sendtoreserves").isVisible()).toBe(true);
    expect(await activePage(page)).toBe("playerview");
  });

  it("shows the injury list", async () => {
    await tapAndWait("#playerview .back", "teamview");
    await tapAndWait("#teamview .back", "team");
    await tapAndWait("#team #viewteaminjurybtn", "teaminjuryview");
    expect(await page.locator("#teaminjuryviewui").innerText()).toContain("No Injuryed Players.");
  });
});
