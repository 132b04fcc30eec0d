/*
 * Runs the trade period in a browser as three tests over one page and one game, set up once. The
 * tests must run in order: the first returns to the trade page a day later, the second starts
 * there and stays on the free agents page, and the third goes back from that page and on to the
 * draft.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { activePage, phone, startNewGame, useBrowser, waitForPage } from "./harness";

let page: Page;

const env = useBrowser();

beforeAll(async () => {
  // The outer parentheses make this an assignment to the shared variable; without them the brace
  // would open a block.
  ({ page } = await phone(env.browser));
  page.on("dialog", (d) => d.accept());
  await startNewGame(page, env.url, "DOR");
});

const text = (selector: string) => page.locator(selector).innerText();

describe("the trade pages in the browser", () => {
  it("searches one league under a rating, bids from the form, and hears the answer on the next day", async () => {
    expect(await text("#tradeperiodui")).toContain("1st November");
    await page.tap("#tradeperiod .findplayersbtn");
    await waitForPage(page, "findplayers");
    await page.selectOption("#sleague", "DOR");
    await page.selectOption("#srating", "60");
    await page.tap("#playersearchbtn");
    await waitForPage(page, "findplayersresults");
    // "Rating: 57" gives 57. An item with no rating gives NaN, which fails the comparison below
    // instead of slipping through.
    const ratings = await page.$$eval("#findplayerslist li[data-id]", (items) =>
      items.map((li) => Number(/Rating: (\d+)/.exec(li.textContent ?? "")?.[1])),
    );
    // every() is true for an empty list, so without this a search that found nobody would pass.
    expect(ratings.length).toBeGreaterThan(0);
    expect(ratings.every((r) => r <= 60)).toBe(true);

    await page.tap("#findplayersui li[data-id] a >> nth=0");
    await waitForPage(page, "offercontract");
    expect(await page.isVisible("#newcontractfee")).toBe(true);
    expect(await page.inputValue("#newcontractyears")).toBe("2");
    await page.fill("#newcontractvalue", "90000");
    await page.tap("#newcontractoffer");
    await waitForPage(page, "findplayersresults");
    await page.tap("#findplayersresults [data-rel=back]");
    await waitForPage(page, "findplayers");
    await page.tap("#findplayers [data-rel=back]");
    await waitForPage(page, "tradeperiod");

    await page.tap("#tradecontinuebtn");
    await waitForPage(page, "inbox");
    // Any of the three answers will do, as the test checks that a reply arrives, not which one.
    expect(await text("#inboxui")).toMatch(/Offer (Accepted|Rejected): |Board Unimpressed!/);
    await page.tap("#inboxui .inboxcnt");
    await waitForPage(page, "tradeperiod");
    expect(await text("#tradeperiodui")).toContain("2nd November");
  });

  it("shows the one inert item while the league has no free agents (none in a new game's first season)", async () => {
    await page.tap("#tradeperiod .freeagents");
    await waitForPage(page, "freeagents");
    expect(await page.locator("#freeagentslist li[data-id]").count()).toBe(0);
    expect(await text("#freeagentsui")).toContain("No free agents");
    await page.tap("#freeagentslist li");
    // A tap that should do nothing has no event to wait for, so this leaves time for a wrong page
    // change to show.
    await page.waitForTimeout(100);
    expect(await activePage(page)).toBe("freeagents");
  });

  it("skips the rest of the period to the draft", async () => {
    await page.tap("#freeagents [data-rel=back]");
    await waitForPage(page, "tradeperiod");
    await page.tap("#tradeoverbtn");
    await waitForPage(page, "draft");
  });
});
