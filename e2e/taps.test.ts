// Every tappable control of every page fits a thumb: at least 44 px high on a 390 x 844 screen.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  activePage,
  openGame,
  reloadWhenSaved,
  screenshot,
  showScreen,
  useBrowser,
  waitForPage,
} from "./harness";

const env = useBrowser();

const MIN_TAP = 44;

/** The visible tappable controls of the page on screen that are less than a thumb high. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const active = document.querySelector<HTMLElement>("[data-role=page].active");
    if (!active) return ["no page on screen"];
    const controls = active.querySelectorAll<HTMLElement>(
      "a, button, input, select, textarea, [role=button], .switch, [data-role=listview] > li[data-id], [data-role=listview] > li[data-name]",
    );
    const small: string[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // Out of sight, or the value holder under a switch: nothing to tap.
      if (box.width === 0 || box.height === 0 || style.visibility === "hidden") continue;
      if (style.pointerEvents === "none" || Number(style.opacity) === 0) continue;
      if (box.height < min - 0.5) {
        const name = el.id
          ? `#${el.id}`
          : el.className
            ? `.${String(el.className).split(" ").join(".")}`
            : "";
        small.push(
          `${active.id}: ${el.tagName.toLowerCase()}${name} "${(el.textContent ?? "").trim().slice(0, 20)}" ${Math.round(box.height)} px`,
        );
      }
    }
    return small;
  }, MIN_TAP);
}

describe("tappable controls at 390 x 844", () => {
  it("are at least 44 px high on every page", async () => {
    const page = await openGame(env.browser, env.url);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("dialog", (d) => void d.accept());
    const small = new Set<string>();
    const seen = new Set<string>();
    const measure = async () => {
      await page.waitForTimeout(60);
      seen.add((await activePage(page)) ?? "");
      for (const s of await smallControls(page)) small.add(s);
    };
    /** Taps a control, waits for the page it leads to and measures that page. */
    const step = async (selector: string, expected: string) => {
      await page.tap(selector);
      await waitForPage(page, expected);
      await measure();
    };
    /** Taps a control that leads to Match Central, or to the inbox when messages wait, and measures it. */
    const stepToCentral = async (selector: string) => {
      await page.tap(selector);
      await page.waitForFunction(() =>
        ["inbox", "central"].includes(document.querySelector(".page.active")?.id ?? ""),
      );
      await measure();
    };
    await waitForPage(page, "startgame");
    await measure();
    // The trade period and the pages opened from it.
    await step("#startgame .newgamebtn", "chooseleague");
    await step("#leagues li[data-id=ZUR] a", "selectteam");
    await step("#selectteamui li[data-name] a >> nth=0", "choosesponsor");
    await step("#choosesponsorui li a >> nth=0", "tradeperiod");
    await step("#tradeperiod .findplayersbtn", "findplayers");
    await step("#playersearchbtn", "findplayersresults");
    await step("#findplayersui li a >> nth=0", "offercontract");
    await step("#offercontract [data-rel=back]", "findplayersresults");
    await step("#findplayersresults [data-rel=back]", "findplayers");
    await step("#findplayers [data-rel=back]", "tradeperiod");
    await step("#tradeperiod .freeagents", "freeagents");
    await step("#freeagents [data-rel=back]", "tradeperiod");
    await step("#tradeperiod #expiringcontract", "expirecontract");
    await step("#expirecontract [data-rel=back]", "tradeperiod");
    await step("#tradeperiod .teambtn", "team");
    await step("#lineupbtn", "teamlineup");
    await step("#teamlineup .viewasscoach", "asscoach");
    await step("#asscoach [data-rel=back]", "teamlineup");
    await step("#teamlineup [data-rel=back]", "team");
    await step("#tacticsbtn", "teamtactics");
    await step("#teamtactics [data-rel=back]", "team");
    await step("#trainbtn", "fixture");
    await step("#fixture [data-rel=back]", "team");
    await step("#viewteambtn", "teamview");
    await step("#teamviewui li[data-id] a >> nth=0", "playerview");
    await step("#playerviewui #extendcontract", "playercontractview");
    await step("#offercontractextension", "playercontractresponseview");
    await step("#doublebackbtn", "teamview");
    await step("#teamview [data-rel=back]", "team");
    await step("#viewteaminjurybtn", "teaminjuryview");
    await step("#teaminjuryview [data-rel=back]", "team");
    await step("#team [data-rel=back]", "tradeperiod");
    // The draft, then Match Central and its pages.
    await step("#tradeoverbtn", "draft");
    await stepToCentral("#dodraftbtn");
    if ((await activePage(page)) === "inbox") await step("#inbox .inboxcnt", "central");
    await step("#central .competitionbtn", "competition");
    await step("#ladderbtn", "ladder");
    await step("#ladder [data-rel=back]", "competition");
    await step("#competition .goalscorers", "goalscorers");
    await step("#goalscorers [data-rel=back]", "competition");
    await step("#fixturebtn", "fixture");
    await screenshot(page, "taps-fixture");
    await step("#fixture [data-rel=back]", "competition");
    await step("#competition [data-rel=back]", "central");
    await step("#careerbtn", "mycareer");
    await step("#mycareer [data-rel=back]", "central");
    await step("#clubbtn", "club");
    await step("#upgradebtn", "clubupgrades");
    await step("#clubupgrades [data-rel=back]", "club");
    await step("#marketingbtn", "clubmarketing");
    await step("#clubmarketing [data-rel=back]", "club");
    await step("#club [data-rel=back]", "central");
    await step("#scoutteambtn", "scout");
    await screenshot(page, "taps-scout");
    await step("#scout [data-rel=back]", "central");
    // A week: the match before and after it is played, its money and the round's results.
    await step("#nextroundbtn", "yourresult");
    await page.tap("#yourresult .startgamebtn[data-sim=quick]");
    await page.waitForFunction(
      () => !document.querySelector("#continueresultfinancebtn")?.closest(".is-hidden"),
    );
    await measure();
    // The quarter caption is text, not something to tap: nothing underlines it like a link.
    const caption = await page.evaluate(
      () => getComputedStyle(document.querySelector("#yourresultui .quarter u")!).textDecorationLine,
    );
    expect(caption).toBe("none");
    await screenshot(page, "taps-yourresult");
    await step("#continueresultfinancebtn", "resultfinance");
    await step("#continueresultsbtn", "results");
    await stepToCentral("#centralbtn");
    // The saved games, after a reload.
    await reloadWhenSaved(page);
    await waitForPage(page, "startgame");
    await step("#continuebtn", "savegames");
    await screenshot(page, "taps-savegames");
    // Every page once more, as the walk left its content; the season's end has its fixed button only.
    for (const id of await page.evaluate(() =>
      [...document.querySelectorAll("[data-role=page]")].map((p) => p.id),
    )) {
      await showScreen(page, id);
      await measure();
    }
    expect([...small]).toEqual([]);
    expect(seen.size).toBe(37);
    expect(errors).toEqual([]);
    await page.close();
  });
});
