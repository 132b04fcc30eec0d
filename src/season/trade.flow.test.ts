/*
 * Plays a whole trade period by tapping controls, with the real page handlers bound to a headless
 * platform. After the sponsor pick, a loop answers whichever page is showing, inbox or trade day,
 * until the draft appears. On day 0 it also bids for a free agent, whose signing is checked at the
 * end together with the dates shown and the number of saves.
 */
import { describe, expect, it, vi } from "vitest";
import { getleagueteams, requireClub } from "../game/lookups";
import { whole } from "../game/records";
import { gameFileName } from "../game/saves";
import { type FakeControlInit, nested } from "../platform/headless";
import { bindControls, PAGE_SHOW } from "../screens/controls";
import type { InboxView } from "./central";
import { showsponsors } from "./sponsors";
import { settle, startSeason } from "../testing";
import type { FreeAgentsView, TradeDayView } from "./trade";

describe("the trade period played through the pages", () => {
  it("runs from the sponsor pick through the 20 trade days to the draft, signing a free agent", async () => {
    const { game, platform } = startSeason("ZUR", 11, 0);
    const { pages, timers } = platform;
    // Page handlers and controls are wired before the first page is shown; a page without a
    // handler is skipped.
    pages.onPageShow((pageId) => PAGE_SHOW[pageId]?.(game));
    bindControls(game);
    game.saveid = "ABCDEFGHIJ";
    const written: string[] = [];
    // Bound to its object so the wrapper below can still call it after replacing the method.
    const write = platform.files.write.bind(platform.files);
    platform.files.write = (name, text) => {
      written.push(name);
      return write(name, text);
    };
    /** A tap on the page on screen, through the containers between, outermost first. */
    const tap = (...chain: (string | FakeControlInit)[]) => {
      pages.tap(nested(pages.activePage(), ...chain));
      // Runs pending timers so that the page has settled before the next check.
      timers.runAll();
    };
    // A rival's player out of contract: a free agent of the league.
    const rival = getleagueteams(game)[3];
    const target = rival.players[0];
    // Set before the sponsor pick, because taking a sponsor starts the trade period at once.
    target.contract = 0;

    showsponsors(game);
    expect(pages.activePage()).toBe("choosesponsor");
    tap(
      "choosesponsorui",
      { tag: "ul" },
      { tag: "li" },
      { tag: "a", data: { id: game.yearsponsorlist!.sponsors[2].id! } },
    );
    expect(target.worth).toBe(0);
    expect(getleagueteams(game)[1].players.every((p) => p.worth !== undefined)).toBe(true);

    const days: TradeDayView[] = [];
    let signedOn: number | undefined;
    // The guard ends a run stuck on one page after 200 rounds, so the draft check below fails
    // instead of the test hanging.
    for (let guard = 0; guard < 200 && pages.activePage() !== "draft"; guard++) {
      const page = pages.activePage();
      if (page === "inbox") {
        const view = pages.lastRender("inbox")!.data as InboxView;
        if (view.inbox.some((m) => m.title === `Offer Accepted: ${target.lastname}`))
          signedOn = game.competition!.tradeday;
        tap("inboxui", { tag: "a", classes: ["inboxcnt"], data: { returnto: view.returnto } });
        continue;
      }
      expect(page).toBe("tradeperiod");
      // Recorded once per round, so the detour to the free agents on day 0 does not count that day
      // twice.
      days.push(pages.lastRender("tradeperiod")!.data as TradeDayView);
      if (game.competition!.tradeday === 0) {
        // Free Agents, the player, the bid form's Offer (years and fee at their defaults), back again.
        tap({ tag: "button", classes: ["freeagents"] });
        expect(pages.activePage()).toBe("freeagents");
        const agents = (pages.lastRender("freeagents")!.data as FreeAgentsView).freeagents;
        // Compares by identity: the page must list the league's own record, not a copy.
        expect(agents).toContain(target);
        tap("freeagentsui", { tag: "ul" }, { tag: "li", data: { id: target.id, team: rival.name } });
        expect(pages.activePage()).toBe("offercontract");
        expect(pages.visibility.get("transferfee")).toBe(false);
        pages.setValue("newcontractvalue", "30000");
        tap("offercontractui", {
          tag: "a",
          id: "newcontractoffer",
          data: { id: target.id, team: rival.name },
        });
        expect(pages.activePage()).toBe("freeagents");
        expect(game.competition!.contractoffers).toHaveLength(1);
        // Back to the trade day, since the continue button is tapped on whichever page is active.
        pages.back(1);
      }
      tap({ tag: "button", id: "tradecontinuebtn" });
    }

    expect(pages.activePage()).toBe("draft");
    expect(game.competition!.tradeday).toBe(20);
    expect(days.map((d) => d.date.getDate())).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // The bid made on day 0 is reported as accepted on day 1.
    expect(signedOn).toBe(1);
    const mine = requireClub(game);
    expect(mine.players.filter((p) => p.id === target.id)).toHaveLength(1);
    expect(rival.players).not.toContain(target);
    expect(target).toMatchObject({ contract: 2, salary: 30000, team: mine.name });
    for (const c of getleagueteams(game)) expect(c.players.every((p) => whole(p.contract) > 0)).toBe(true);
    // One save per trade day shown.
    const saves = () => written.filter((n) => n === gameFileName("ABCDEFGHIJ"));
    // Saves finish asynchronously, so wait for the twentieth, then settle and count again to catch
    // a late extra write.
    await vi.waitFor(() => expect(saves()).toHaveLength(20));
    await settle();
    expect(saves()).toHaveLength(20);
  });
});
