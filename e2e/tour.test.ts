/*
 * Plays the start of a game in a real browser, tapping from page to page in one long test. Each
 * stop depends on the one before, since a tap only works from the page the last one opened, so
 * stops can't be reordered or dropped alone. Script errors gather in one list along the way and
 * are judged at the very end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { activePage, openGame, screenshot, useBrowser, waitForPage } from "./harness";

const env = useBrowser();

/** Taps a control, waits for the page it leads to, checks the page fits the phone and takes its picture. */
async function step(page: Page, selector: string, expected: string, shot: string): Promise<void> {
  await page.tap(selector);
  await waitForPage(page, expected);
  await page.waitForTimeout(100);
  // scrollWidth is never less than the visible width, so content that fits reads as the viewport's
  // own width and only overflow raises it: 390 passes, 391 fails.
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(wide, `${expected} fits the screen`).toBeLessThanOrEqual(390);
  // Comes after the width check, so a page that is too wide fails without leaving a picture.
  await screenshot(page, `tour-${shot}`);
}

describe("a tour of the game's pages at phone size", () => {
  it("walks from a new game through the trade period and the draft to Match Central and its pages", async () => {
    const page = await openGame(env.browser, env.url);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // Once a dialog listener exists, Playwright stops dismissing dialogs itself; one left
    // unanswered would block the page and hang the next tap.
    page.on("dialog", (d) => void d.accept());
    await waitForPage(page, "startgame");
    await step(page, "#startgame .newgamebtn", "chooseleague", "01-chooseleague");
    await step(page, "#leagues li[data-id=EFL2] a", "selectteam", "02-selectteam");
    await step(page, "#selectteamui li[data-name] a >> nth=0", "choosesponsor", "03-choosesponsor");
    await step(page, "#choosesponsorui li a >> nth=0", "tradeperiod", "04-tradeperiod");
    await step(page, "#tradeperiod .findplayersbtn", "findplayers", "05-findplayers");
    await step(page, "#playersearchbtn", "findplayersresults", "06-findplayersresults");
    await step(page, "#findplayersui li a >> nth=0", "offercontract", "07-offercontract");
    // The page id picks out this page's own back control, as other pages carry one with the same
    // attribute.
    await step(page, "#offercontract [data-rel=back]", "findplayersresults", "08-back-results");
    await step(page, "#findplayersresults [data-rel=back]", "findplayers", "09-back-form");
    await step(page, "#findplayers [data-rel=back]", "tradeperiod", "10-back-trade");
    await step(page, "#tradeperiod .teambtn", "team", "11-team");
    await step(page, "#lineupbtn", "teamlineup", "12-teamlineup");
    await step(page, "#teamlineup [data-rel=back]", "team", "13-back-team");
    await step(page, "#tacticsbtn", "teamtactics", "14-teamtactics");
    await step(page, "#teamtactics [data-rel=back]", "team", "15-back-team");
    await step(page, "#viewteambtn", "teamview", "16-teamview");
    await step(page, "#teamviewui li[data-id] a >> nth=0", "playerview", "17-playerview");
    await step(page, "#playerview [data-rel=back]", "teamview", "18-back-teamview");
    await step(page, "#teamview [data-rel=back]", "team", "19-back-team");
    await step(page, "#team [data-rel=back]", "tradeperiod", "20-back-trade");
    await step(page, "#tradeoverbtn", "draft", "21-draft");
    await page.tap("#dodraftbtn");
    // The draft can lead to either of two pages, which step can't express. While no page is active
    // the id falls back to "", which is not in the list, so the wait goes on.
    await page.waitForFunction(() =>
      ["inbox", "central"].includes(document.querySelector(".page.active")?.id ?? ""),
    );
    // Both branches end on Match Central with picture 23 taken; only the inbox route adds picture
    // 22.
    if ((await activePage(page)) === "inbox") {
      await screenshot(page, "tour-22-inbox");
      await step(page, "#inbox .inboxcnt", "central", "23-central");
    } else await screenshot(page, "tour-23-central");
    await step(page, "#central .competitionbtn", "competition", "24-competition");
    await step(page, "#ladderbtn", "ladder", "25-ladder");
    await step(page, "#ladder [data-rel=back]", "competition", "26-back");
    await step(page, "#competition .goalscorers", "goalscorers", "27-goalscorers");
    await step(page, "#goalscorers [data-rel=back]", "competition", "28-back");
    await step(page, "#fixturebtn", "fixture", "29-fixture");
    await step(page, "#fixture [data-rel=back]", "competition", "30-back");
    await step(page, "#competition [data-rel=back]", "central", "31-central");
    await step(page, "#careerbtn", "mycareer", "32-mycareer");
    await step(page, "#mycareer [data-rel=back]", "central", "33-central");
    await step(page, "#clubbtn", "club", "34-club");
    await step(page, "#upgradebtn", "clubupgrades", "35-clubupgrades");
    await step(page, "#clubupgrades [data-rel=back]", "club", "36-club");
    await step(page, "#marketingbtn", "clubmarketing", "37-clubmarketing");
    // Compared with an empty list so that a failure prints the messages themselves.
    expect(errors).toEqual([]);
    await page.close();
  });
});
