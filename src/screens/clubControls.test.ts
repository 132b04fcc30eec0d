// Match Central and Manage Club through their controls: what the funds lines show, and when the
// upgrade asks.
import { describe, expect, it } from "vitest";
import { requireClub } from "../game";
import { type FakeControlInit, nested } from "../platform/headless";
import { type CentralView, showCentral, showtradeperiod } from "../season";
import { startSeason } from "../testing";
import { PAGE_SHOW, bindControls } from "./controls";

/** A season at Match Central, every control bound and every page-show handler registered. */
function atCentral(budget: number) {
  const { game, platform } = startSeason("EFL2", 5);
  game.competition!.tradeday = 20;
  requireClub(game).budget = budget;
  const { pages, timers, dialogs } = platform;
  // Registered before the first page is shown, as going back to central relies on its handler to
  // refresh the summary; pages without an entry in PAGE_SHOW do nothing.
  pages.onPageShow((id) => PAGE_SHOW[id]?.(game));
  bindControls(game);
  showCentral(game);
  /** A tap on the page on screen, through the containers between, and the busy wait after it. */
  const tap = (...chain: (string | FakeControlInit)[]) => {
    // The page is looked up at each tap, since a bound control acts only while its own page is the
    // active one.
    pages.tap(nested(pages.activePage(), ...chain));
    // Busy handlers run their operation 10 ms after the tap, so without this step the next
    // assertion would still see the old page.
    timers.advance(10);
  };
  const button = (id: string) => ({ tag: "button", id });
  return { game, pages, dialogs, tap, button, club: requireClub(game) };
}

const centralBudget = (pages: ReturnType<typeof atCentral>["pages"]) =>
  (pages.lastRender("central")!.data as CentralView).budget;

describe("Match Central's funds", () => {
  it("follow an advert bought under Manage Club once the user is back", () => {
    const { pages, tap, button, club } = atCentral(1000000);
    expect(centralBudget(pages)).toBe("$1,000,000");
    tap(button("clubbtn"));
    tap(button("marketingbtn"));
    expect(pages.activePage()).toBe("clubmarketing");
    tap("marketingactivity", { tag: "li", data: { multiplier: "1.5" } }, { tag: "a" });
    // The advert with multiplier 1.5 takes 50,000 from the 1,000,000.
    expect(club.budget).toBe(950000);
    // Two steps back, from clubmarketing through club to central, where the page-show handler
    // draws the new budget.
    pages.back(1);
    pages.back(1);
    expect(pages.activePage()).toBe("central");
    expect(centralBudget(pages)).toBe("$950,000");
  });
});

describe("an upgrade", () => {
  // At level 1 the stadium upgrade costs 500,000: a budget of 600,000 leaves 100,000 and level 2,
  // while 499,999 falls one short, so nothing is asked and nothing changes.
  it.each([
    ["affordable", 600000, ["Are you sure you want to upgrade your Stadium"], [], 2, 100000],
    ["too dear", 499999, [], ["You don't have enough money"], 1, 499999],
  ])("%s at %i: asks %j, alerts %j", (_, budget, confirms, alerts, level, after) => {
    const { pages, dialogs, tap, button, club } = atCentral(budget);
    club.stadium = 1;
    tap(button("clubbtn"));
    tap(button("upgradebtn"));
    expect(pages.activePage()).toBe("clubupgrades");
    tap(
      "clubupgradesui",
      { tag: "ul", id: "clublist" },
      { tag: "li" },
      { tag: "a", data: { upgrade: "stadium" } },
    );
    expect(dialogs.confirms).toEqual(confirms);
    expect(dialogs.alerts).toEqual(alerts);
    expect([club.stadium, club.budget]).toEqual([level, after]);
  });
});

describe("a budget below 0", () => {
  it("reads as money on every page that shows it", () => {
    const { game, pages, tap, button, club } = atCentral(-419832);
    // The newest render of any page, read afresh at each call, so it has to be called after the
    // tap it checks.
    const shown = () => pages.renders[pages.renders.length - 1];
    expect(shown().html).toContain("-$419,832");
    tap(button("clubbtn"));
    tap(button("upgradebtn"));
    expect(shown()).toMatchObject({
      template: "clubupgrades",
      html: expect.stringContaining("Funds: -$419,832"),
    });
    pages.back(1);
    tap(button("marketingbtn"));
    expect(pages.activePage()).toBe("clubmarketing");
    expect(shown().html).toContain("Funds: -$419,832");
    game.competition!.tradeday = 3;
    showtradeperiod(game);
    expect(pages.lastRender("tradeperiod")!.html).toContain("Budget: -$419,832");
    expect(club.budget).toBe(-419832);
    // Looks through each recorded render, not just the last, for a minus sign placed after the
    // dollar sign.
    expect(pages.renders.some((r) => r.html.includes("$-"))).toBe(false);
  });
});
