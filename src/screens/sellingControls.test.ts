/*
 * Exercises the controls for selling, extending and delisting players by tapping fake controls and
 * checking the game, the page on screen and the rendered views. `world` builds two clubs and binds
 * the controls to a game on the headless platform. Work started by most taps runs only after the
 * fake timer moves on 10 ms, so a test can look at the state both before and after it.
 */
import { describe, expect, it } from "vitest";
import type { Player } from "../game";
import { FakeControl, type FakeControlInit, nested } from "../platform/headless";
import { type ExpireContractsView, type InboxView, showinbox } from "../season";
import { squadClub, squadPlayer, testGame, testLeague } from "../testing";
import { bindControls } from "./controls";

/**
 * `fields` is spread last, so a test's own values override the defaults.
 */
const player = (fields: Partial<Player> = {}) =>
  squadPlayer({ overall: 40, potential: 40, preferred: "f", ...fields });

function world() {
  const mine = squadClub(
    "Mine",
    Array.from({ length: 35 }, () => player()),
    2000000,
  );
  const rival = squadClub("Rival", [player({ number: 1 })], 2000000);
  const game = testGame([testLeague("ZUR", [mine, rival])]);
  // The controls have to be bound before any tap, otherwise nothing would answer it.
  bindControls(game);
  const { pages, timers, dialogs } = game.platform;
  /** A tap on the page on screen: a control given whole, or a chain inside that page, outermost first. */
  const tap = (...chain: [FakeControl] | (string | FakeControlInit)[]) =>
    pages.tap(
      chain[0] instanceof FakeControl
        ? chain[0]
        : nested(pages.activePage(), ...(chain as (string | FakeControlInit)[])),
    );
  return { game, pages, timers, dialogs, tap, mine, rival };
}

/** The two buttons of one buy-offer message, inside their collapsible like the inbox draws them. */
function offerMessage(team: string, id: number) {
  const message = nested("inbox", "inboxui", { data: { role: "collapsible" } });
  const body = new FakeControl({ parent: message });
  // Both buttons carry the same team and player id, which together identify the offer, and share
  // one parent.
  const data = { team, id };
  const accept = new FakeControl({ tag: "button", classes: ["acceptbtn", "offerbtn"], data, parent: body });
  const decline = new FakeControl({ tag: "button", classes: ["declinebtn", "offerbtn"], data, parent: body });
  return { accept, decline };
}

describe("the inbox's buy-offer buttons", () => {
  it.each([
    ["Accept", "accept"],
    ["Decline", "decline"],
  ] as const)("%s hides both buttons at the tap and answers 10 ms later", (_, which) => {
    const { game, pages, timers, tap, mine, rival } = world();
    const p = mine.players[0];
    // The offer holds a copy of the player, so the checks below compare ids and not objects.
    game.buyplayeroffers.push({ team: "Rival", player: { ...p }, fee: 1500000 });
    showinbox(game, "trade");
    const buttons = offerMessage("Rival", p.id);
    tap(buttons[which]);
    // Checked before the timer moves: the buttons are already gone and the page is busy, but the
    // offer is still in the list.
    expect([buttons.accept.shown, buttons.decline.shown]).toEqual([false, false]);
    expect(pages.busy).toBe(true);
    expect(game.buyplayeroffers).toHaveLength(1);
    timers.advance(10);
    expect(game.buyplayeroffers).toEqual([]);
    expect(rival.players.some((q) => q.id === p.id)).toBe(which === "accept");
    expect(mine.players.some((q) => q.id === p.id)).toBe(which === "decline");
    // Accepting takes the fee from the buyer: 2000000 - 1500000 = 500000. Declining leaves the
    // budget as it was.
    expect(rival.budget).toBe(which === "accept" ? 500000 : 2000000);
    expect((pages.lastRender("inbox")!.data as InboxView).inbox).toEqual([]);
    expect(pages.busy).toBe(false);
  });
});

describe("from the Expiring Contracts list to an extension and back", () => {
  it("extends a player and comes back three pages to a list without him", () => {
    const { pages, timers, tap, mine } = world();
    const [out, alsoOut] = mine.players;
    out.contract = 0;
    alsoOut.contract = 0;
    pages.show("tradeperiod");
    tap({ tag: "button", id: "expiringcontract" });
    timers.advance(10);
    expect(pages.activePage()).toBe("expirecontract");
    // Reads the latest render on every call, so the same helper shows the list before and after
    // the extension.
    const list = () => (pages.lastRender("expirecontract")!.data as ExpireContractsView).expirecontracts;
    expect(list()).toEqual([out, alsoOut]);

    // The link inside the list item, as a finger lands on it.
    tap(
      "expirecontractui",
      { tag: "ul", id: "expirecontractslist" },
      { tag: "li", data: { id: out.id } },
      { tag: "a" },
    );
    timers.advance(10);
    expect(pages.activePage()).toBe("playerview");
    tap("playerviewui", { tag: "button", id: "extendcontract", data: { id: out.id } });
    timers.advance(10);
    expect(pages.activePage()).toBe("playercontractview");
    pages.setValue("contractyears", "4");
    pages.setValue("contractvalue", "400");
    tap("playercontractviewui", { tag: "a", id: "offercontractextension", data: { id: out.id } });
    timers.advance(10);
    expect(pages.activePage()).toBe("playercontractresponseview");
    expect(pages.lastRender("playercontractresponseview")!.html).toContain("Contract Extended");

    const renders = pages.renders.length;
    tap({ tag: "button", id: "doublebackbtn" });
    // At once: no indicator, no wait.
    expect(pages.activePage()).toBe("expirecontract");
    // The step back draws the squad page as well as the list, in this order, and the list stays in
    // front. No timer is advanced in between.
    expect(pages.renders.slice(renders).map((r) => r.template)).toEqual(["teamview", "expirecontract"]);
    expect(list()).toEqual([alsoOut]);
    // The years stay the text that was typed in, "4", while the salary is turned into the number
    // 400.
    expect(out).toMatchObject({ contract: "4", salary: 400 });
  });
});

describe("the player page's Sell and Delist", () => {
  it("Sell Player lists him and goes back to the list", () => {
    const { game, pages, timers, tap, mine } = world();
    // Showing the squad page first gives the later step back a page to return to.
    pages.show("teamview");
    pages.show("playerview");
    tap("playerviewui", { tag: "button", id: "sellplayer", data: { id: mine.players[3].id } });
    timers.advance(10);
    expect(game.competition!.sellplayers).toEqual([mine.players[3]]);
    expect(pages.activePage()).toBe("teamview");
  });

  it.each([
    [true, 34],
    [false, 35],
  ])("Delist Player redraws the Expiring Contracts list whatever the answer (yes: %s)", (yes, left) => {
    const { pages, timers, tap, dialogs, mine } = world();
    pages.show("playerview");
    // The answer must be ready before the tap's delayed work asks the question.
    dialogs.answer(yes);
    tap("playerviewui", { tag: "button", id: "dropplayer", data: { id: mine.players[0].id } });
    timers.advance(10);
    expect(mine.players).toHaveLength(left);
    // The list was not opened in this test, so the render can only come from Delist itself.
    expect(pages.lastRender("expirecontract")?.container).toBe("expirecontractui");
  });
});
