/*
 * Follows the team pages in a phone browser, first between matches and then on match day. Actions
 * are made by tapping, while the results are checked both on the page and in the game's own data,
 * which usersClub reads from window. The two tests each open a page and bring a new game to Match
 * Central with toCentral. Within a test the steps build on one another, so their order matters.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { phone, screenshot, SCREENSHOTS, useBrowser, waitForPage, playTo } from "./harness";

const env = useBrowser();

/** What the phone's screen shows now, without the rest of the page. */
function screen(page: Page, name: string): Promise<Buffer> {
  // Takes only the part scrolled into view, so the caller scrolls first when it wants something
  // further down.
  return page.screenshot({ path: join(SCREENSHOTS, `${name}.png`), animations: "disabled" });
}

async function toCentral(page: Page): Promise<void> {
  await playTo(page, env.url, "ZUR", "central");
}

/** Text of a line-up slot's heading. */
function slotHeading(page: Page, code: string): Promise<string> {
  // The slot's code is one of its CSS classes. A slot that isn't there gives an empty string, not
  // an error.
  return page.evaluate((c) => document.querySelector(`#lineuplist li.slot.${c} h3`)?.textContent ?? "", code);
}

/** The user's club as the game holds it. */
function usersClub<T>(page: Page, pick: string): Promise<T> {
  // The result is a copy sent over from the browser: changing it doesn't touch the game. T is the
  // caller's claim about the field and is not checked.
  return page.evaluate((key) => {
    const g = (
      window as unknown as {
        quorbel: { game: { team: string; leagues: { teams: Record<string, unknown>[] }[] } };
      }
    ).quorbel.game;
    const club = g.leagues.flatMap((l) => l.teams).find((c) => c.name === g.team)!;
    return club[key] as T;
  }, pick);
}

/** Which of the Manage Team page's buttons a player can see. */
function teamButtons(page: Page): Promise<string[]> {
  // Hidden buttons stay in the document, so they are left out by their missing offsetParent.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("#team .btn-group button")]
      .filter((b) => b.offsetParent !== null)
      .map((b) => b.textContent ?? ""),
  );
}

describe("the team pages in a phone browser", () => {
  it("Manage Team, the line-up exchange, tactics, training and the scout", async () => {
    const { page } = await phone(env.browser);
    await toCentral(page);

    await page.tap("#central .teambtn");
    await waitForPage(page, "team");
    expect(await page.locator("#teamui th").allTextContents()).toEqual([
      "Overall:",
      "Forwards:",
      "Defenders:",
      "Centers:",
    ]);
    expect(await teamButtons(page)).toEqual([
      "Lineup",
      "Tactics",
      "Training",
      "View Team",
      "Injury List",
      "Assistant Coach",
    ]);
    await screenshot(page, "team-1-manage");

    // Two tired players, to see the stamina colours.
    await page.evaluate(() => {
      // Changes the live game data before the line-up page is opened, so that page is drawn with
      // the new values.
      const g = (
        window as unknown as {
          quorbel: {
            game: {
              team: string;
              leagues: { teams: { name: string; players: { position: string; stamina: number }[] }[] }[];
            };
          };
        }
      ).quorbel.game;
      const club = g.leagues.flatMap((l) => l.teams).find((c) => c.name === g.team)!;
      for (const p of club.players) {
        if (p.position === "rbp") p.stamina = 35;
        if (p.position === "lbp") p.stamina = 65;
      }
    });
    await page.tap("#lineupbtn");
    await waitForPage(page, "teamlineup");
    const headings = await page.locator("#lineuplist li.slot h3").allTextContents();
    // The checks at 0, 18 and 21 pin the order of the slots as well as their number: INT starts at
    // index 18 and SUB comes last.
    expect(headings).toHaveLength(22);
    expect(headings[0]).toMatch(/^RBP\([BMF]\): /);
    expect(headings[18]).toMatch(/^INT\(/);
    expect(headings[21]).toMatch(/^SUB\(/);
    await screenshot(page, "team-2-lineup");

    // Both headings are kept from before the exchange, to compare with afterwards.
    const fb = await slotHeading(page, "fb");
    const c = await slotHeading(page, "c");
    // The first tap only marks the slot; the tap on a second slot makes the exchange.
    await page.tap("#lineuplist li.slot.fb");
    await page.waitForTimeout(100);
    expect(await page.locator("#lineuplist li.slot.fb.ui-btn-active").count()).toBe(1);
    await screen(page, "team-2-lineup-marked");
    await page.tap("#lineuplist li.slot.c");
    await page.waitForTimeout(200);
    // The slot's own code stays in place and only the player moves, so just the part after ": " is
    // compared.
    expect((await slotHeading(page, "fb")).split(": ")[1]).toBe(c.split(": ")[1]);
    expect((await slotHeading(page, "c")).split(": ")[1]).toBe(fb.split(": ")[1]);
    // The mark must be gone after the exchange, or the next tap would count as a second one.
    expect(await page.locator("#players .ui-btn-active").count()).toBe(0);
    await screen(page, "team-2-lineup-swapped");

    // A reserve comes in for the ruck, who drops to the reserves.
    const reserve = page.locator("#lineuplistreserves li[data-id]").first();
    // Only the last word of the heading is kept, since the rest of it may differ between the
    // reserves and the line-up.
    const reserveName = ((await reserve.locator("h3").textContent()) ?? "").split(" ").pop();
    await reserve.tap();
    await page.waitForTimeout(100);
    await page.tap("#lineuplist li.slot.rr");
    await page.waitForTimeout(200);
    expect(await slotHeading(page, "rr")).toContain(`: ${reserveName}`);
    await page.locator("#lineuplist li.slot.rr").scrollIntoViewIfNeeded();
    await screen(page, "team-2-lineup-rucks");
    await page.locator("#lineuplistreserves").scrollIntoViewIfNeeded();
    await screen(page, "team-2-lineup-reserves");
    const codes = (await usersClub<{ position: string }[]>(page, "players")).map((p) => p.position);
    // Reserves have an empty position and drop out here. If the reserve came in while the old ruck
    // kept his place, 23 players would hold 22 different positions, and both checks below would
    // fail.
    const held = codes.filter(Boolean);
    expect(new Set(held).size).toBe(held.length);
    expect(held).toHaveLength(22);

    await page.tap("#teamlineup [data-rel=back]");
    await waitForPage(page, "team");
    await page.tap("#tacticsbtn");
    await waitForPage(page, "teamtactics");
    // The tap goes to the switch drawn right after the input, not to the input itself.
    await page.tap("#tacticDirect + .switch");
    await page.tap("#tacticFlooding + .switch");
    // The list keeps the order in which the tactics were switched on.
    expect(await usersClub(page, "tactics")).toEqual(["Direct", "Flooding"]);
    await page.tap("#tacticDirect + .switch");
    // A second tap takes out that one tactic and leaves the other.
    expect(await usersClub(page, "tactics")).toEqual(["Flooding"]);
    await page.tap("#teamtactics [data-rel=back]");
    await waitForPage(page, "team");
    await page.tap("#tacticsbtn");
    await waitForPage(page, "teamtactics");
    // The page has been left and opened again, so the switch must reflect the stored tactics.
    expect(await page.locator("#teamtactics .switch.on").count()).toBe(1);
    expect(await page.locator("#tacticFlooding").inputValue()).toBe("Flooding");
    await screen(page, "team-7-tactics");

    await page.tap("#teamtactics [data-rel=back]");
    await waitForPage(page, "team");
    await page.tap("#trainbtn");
    await waitForPage(page, "fixture");
    await page.waitForSelector("#fixtureui .week1");
    expect(await page.locator("#fixtureui select.trainingscheduled").count()).toBe(3);
    await page.selectOption("#fixtureui .training1b", "Strength");
    await page.waitForTimeout(100);
    // A second choice for the same session must replace the first: one entry is expected below,
    // not two. The class training1b stands for week 1 and num "b".
    await page.selectOption("#fixtureui .training1b", "Marking");
    await page.waitForTimeout(100);
    expect(await usersClub(page, "training")).toEqual([{ week: 1, num: "b", training: "Marking" }]);
    await screenshot(page, "team-3-training");
    await page.tap("#fixtureui .prev");
    // Going back from week 1 wraps round to week 22, and going forward from there returns to week
    // 1.
    await page.waitForSelector("#fixtureui .week22");
    await page.tap("#fixtureui .next");
    await page.waitForSelector("#fixtureui .week1");
    // The weeks were redrawn in between, so the value must have come from the stored training.
    expect(await page.locator("#fixtureui .training1b").inputValue()).toBe("Marking");

    await page.tap("#fixture [data-rel=back]");
    await waitForPage(page, "team");
    await page.tap("#team [data-rel=back]");
    await waitForPage(page, "central");
    await page.tap("#central #scoutteambtn");
    await waitForPage(page, "scout");
    expect(await page.locator("#scoutlineuplist li.slot h3").count()).toBe(22);
    await screenshot(page, "team-4-scout");
    await page.close();
  });

  it("offers only Lineup and Tactics during the match, with no reserves", async () => {
    const { page } = await phone(env.browser);
    await toCentral(page);
    await page.tap("#central .nextroundbtn");
    await waitForPage(page, "yourresult");
    await page.tap("#yourresult .ingamemanageteam");
    await waitForPage(page, "team");
    // Compares the whole list, so an extra button during the match fails too.
    expect(await teamButtons(page)).toEqual(["Lineup", "Tactics"]);
    await screenshot(page, "team-5-matchday");
    await page.tap("#lineupbtn");
    await waitForPage(page, "teamlineup");
    // Holds whether the reserves are hidden or not in the document at all.
    expect(await page.locator("#lineuplistreserves").isVisible()).toBe(false);
    expect(await page.locator("#teamlineup .viewasscoach").isVisible()).toBe(false);
    await screenshot(page, "team-6-matchday-lineup");
    await page.close();
  });
});
