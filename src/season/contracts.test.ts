/*
 * Covers buy offers, the warning about ending contracts, the list of expired ones and the
 * extension form. Most cases run in a small made-up world of two leagues instead of a full season.
 * The form cases follow the user's path: showcontract draws the form, the years and salary are
 * typed in as text, and offercontract reads them and either changes the player and draws a
 * response, or raises an alert and stays on the form.
 */
import { describe, expect, it } from "vitest";
import { requireClub } from "../game/lookups";
import type { InboxMessage, Player } from "../game/records";
import { type InboxView, showinbox } from "./central";
import {
  BAD_SALARY,
  BAD_YEARS,
  MAX_SALARY,
  type ContractResponse,
  type ExpireContractsView,
  addBuyPlayerOffersToInbox,
  addContractExpiringMessages,
  getexpiringcontracts,
  offercontract,
  showcontract,
  showexpirecontracts,
} from "./contracts";
import { nextRound } from "./rounds";
import { squadClub, squadPlayer, startSeason, testGame, testLeague } from "../testing";

/** Rated 40, so his wage demand is 400 less 30 per point of happiness, without a draw. */
const player = (fields: Partial<Player> = {}) =>
  squadPlayer({ overall: 40, potential: 40, preferred: "f", ...fields });

/**
 * The rival club and the namesake in the other league each hold a player out of contract, so a
 * lookup that strays outside the user's club would bring in an extra player.
 */
function world(players: Player[] = [player(), player()]) {
  const mine = squadClub("Mine", players);
  const rival = squadClub("Rival", [player({ contract: 0 })]);
  const far = squadClub("Mine", [player({ contract: 0 })]);
  // A club of the same name in another league must not count as the user's.
  const game = testGame([testLeague("ZUR", [mine, rival]), testLeague("DOR", [far], 18)]);
  return { game, pages: game.platform.pages, dialogs: game.platform.dialogs, mine, rival };
}

describe("buy-offer messages", () => {
  it("writes one message per offer with escaped names and both buttons", () => {
    const { game, rival } = world();
    const p = player({ id: 77, firstname: "Jo<e>", lastname: "O'Dea" });
    game.buyplayeroffers.push(
      { team: "Rival & Sons", player: p, fee: 1500000 },
      { team: rival.name, player: player({ lastname: "Two" }), fee: 0 },
    );
    // A separate list is passed in, so the check at the end can show that the messages go to that
    // list and not to the game's inbox.
    const list: InboxMessage[] = [];
    addBuyPlayerOffersToInbox(game, list);
    // The title keeps the raw apostrophe, while names in the message body and in the button
    // attributes are escaped, as the body is markup.
    expect(list[0]).toEqual({
      title: "Offer to buy O'Dea",
      message:
        "Rival &amp; Sons have offered to buy Jo&lt;e&gt; O&#39;Dea for $1,500,000<br><br>" +
        '<button class="acceptbtn offerbtn" data-team="Rival &amp; Sons" data-id="77">Accept</button> ' +
        '<button class="declinebtn offerbtn" data-team="Rival &amp; Sons" data-id="77">Decline</button>',
    });
    expect(list[1].message).toMatch(/^Rival have offered to buy Sam Two for \$0<br><br>/);
    expect(game.inbox).toEqual([]);
  });

  it("shows the same offer at every showing of the inbox until it is answered, never storing it", () => {
    const { game, pages } = world();
    game.buyplayeroffers.push({ team: "Rival", player: player({ lastname: "Kept" }), fee: 200000 });
    game.inbox.push({ title: "Once", message: "read me" });
    // The first showing empties the inbox but leaves the offer in buyplayeroffers. The second
    // therefore holds the offer alone, written again from the same data.
    showinbox(game, "trade");
    const first = (pages.lastRender("inbox")!.data as InboxView).inbox;
    showinbox(game, "trade");
    const second = (pages.lastRender("inbox")!.data as InboxView).inbox;
    expect(first.map((m) => m.title)).toEqual(["Once", "Offer to buy Kept"]);
    expect(second).toEqual([first[1]]);
    expect(game.inbox).toEqual([]);
  });
});

describe("the contract warning", () => {
  it("names, in squad order, only the players with exactly one season left", () => {
    // The last player's contract is the text "1", which must count like the number 1. Those with 2
    // or 0 seasons left are passed over.
    const { game } = world([
      player({ firstname: "A", lastname: "<One>", contract: 1 }),
      player({ contract: 2 }),
      player({ contract: 0 }),
      player({ firstname: "B", lastname: "Text", contract: "1" }),
    ]);
    addContractExpiringMessages(game);
    // A break follows each name, the last one included, so the message ends with one.
    expect(game.inbox).toEqual([
      {
        title: "Expiring Contracts",
        message:
          "The following players all have contracts expiring at the end of the season, the board sugests renewing them soon if you want to keep the players <br><br>A &lt;One&gt;<br>B Text<br>",
      },
    ]);
  });

  it("writes nothing when no contract ends", () => {
    const { game } = world([player({ contract: 2 }), player({ contract: 0 })]);
    addContractExpiringMessages(game);
    expect(game.inbox).toEqual([]);
  });

  // The warning belongs to one round only: starting from 15 or 17 gives none, so it is not
  // repeated as the season runs out.
  it.each([
    [16, 1],
    [15, 0],
    [17, 0],
  ])("comes with the round played from counter %i (EFL2 has 18): %i message", (round, count) => {
    const { game } = startSeason("EFL2", 3);
    // With each of the user's players in his last season, the result depends on the round alone.
    for (const p of requireClub(game).players) p.contract = 1;
    game.competition!.round = round;
    nextRound(game);
    // Filtering by title keeps other messages that the round may bring out of the count.
    expect(game.inbox.filter((m) => m.title === "Expiring Contracts")).toHaveLength(count);
  });
});

describe("the Expiring Contracts list", () => {
  it("holds the user's players of the current league out of contract, by value, with their club", () => {
    // Out of contract means zero or less, whether held as a number or as text: 0, "0" and -1 are
    // listed and 1 is not.
    const { game, pages, mine } = world([
      player({ contract: 0 }),
      player({ contract: 1 }),
      player({ contract: "0" }),
      player({ contract: -1 }),
    ]);
    // The club is removed first, so finding "Mine" on a listed player afterwards proves that
    // getexpiringcontracts fills it in.
    for (const p of mine.players) delete p.team;
    const [a, , c, d] = mine.players;
    expect(getexpiringcontracts(game)).toEqual([a, c, d]);
    expect(a.team).toBe("Mine");
    showexpirecontracts(game);
    expect(pages.activePage()).toBe("expirecontract");
    const r = pages.lastRender("expirecontract")!;
    expect(r.container).toBe("expirecontractui");
    expect((r.data as ExpireContractsView).expirecontracts).toEqual([a, c, d]);
  });
});

describe("the contract extension", () => {
  // Opens the form from the player page, so a later check of the active page shows a real change
  // of page.
  function atForm(fields: Partial<Player> = {}) {
    const w = world([player(fields), player()]);
    const p = w.mine.players[0];
    w.pages.show("playerview");
    showcontract(w.game, p.id);
    return { ...w, p };
  }

  it("shows the form first, then draws it with the defaults, and enhances its controls", () => {
    const { pages, p } = atForm({ salary: 12500 });
    expect(pages.activePage()).toBe("playercontractview");
    const r = pages.lastRender("playercontractview")!;
    expect(r.container).toBe("playercontractviewui");
    // The form is drawn from the player object itself, not from a copy.
    expect(r.data).toBe(p);
    expect([pages.getValue("contractyears"), pages.getValue("contractvalue")]).toEqual(["2", "12500"]);
    // Only these three controls are required; others may be enhanced as well.
    expect(pages.enhanced).toEqual(
      expect.arrayContaining(["contractyears", "contractvalue", "offercontractextension"]),
    );
  });

  // Fills in the form and makes the offer. The response is undefined when no response page was
  // drawn, which is how the cases with bad input are told apart from refusals.
  function offer(fields: Partial<Player>, years: string, salary: string) {
    const w = atForm(fields);
    w.pages.setValue("contractyears", years);
    w.pages.setValue("contractvalue", salary);
    offercontract(w.game, w.p.id);
    const r = w.pages.lastRender("playercontractresponseview");
    return { ...w, response: r?.data as ContractResponse | undefined };
  }

  // The demand is 400 at happiness 0, 400 - 10 * 30 = 100 at 10, and 400 - 20 * 30 = -200 at 20,
  // so there even a salary of 0 is taken. An offer equal to the demand is enough.
  it.each([
    ["the demand exactly", {}, "3", "400", "3", 400],
    ["twelve years, uncapped", {}, " 12 ", "400", "12", 400],
    ["a happy player's lower demand", { happiness: 10 }, "2", "100", "2", 100],
    ["nothing, to one who asks less than nothing", { happiness: 20 }, "1", "0", "1", 0],
    ["the largest salary there is", {}, "2", String(MAX_SALARY), "2", MAX_SALARY],
  ])("is taken at %s", (_, fields, years, salary, contract, wage) => {
    const { pages, p, response } = offer(fields, years, salary);
    // toBe compares types too: the accepted years stay text, trimmed from " 12 " to "12", while
    // the salary is stored as a number.
    expect(p.contract).toBe(contract);
    expect(p.salary).toBe(wage);
    expect(response).toEqual({ player: p, response: "Contract Extended", hide: true });
    expect(pages.activePage()).toBe("playercontractresponseview");
    expect(pages.lastRender("playercontractresponseview")!.container).toBe("playercontractresponseviewui");
  });

  it("is refused below the demand and changes nothing", () => {
    // One below the demand of 400. Refusal still leads to the response page, but with hide false
    // and the old contract and salary kept.
    const { p, response, pages } = offer({ contract: 0 }, "3", "399");
    expect([p.contract, p.salary]).toEqual([0, 1000]);
    expect(response).toEqual({ player: p, response: "Offer not accepted", hide: false });
    expect(pages.activePage()).toBe("playercontractresponseview");
  });

  // Each row has one bad field and one good one, so the alert must name the right field. "1e3" is
  // refused although Number would read it as 1000, and the last two rows lie above MAX_SALARY.
  it.each([
    ["", "400", BAD_YEARS],
    ["0", "400", BAD_YEARS],
    ["-1", "400", BAD_YEARS],
    ["1.5", "400", BAD_YEARS],
    ["1e3", "400", BAD_YEARS],
    ["<b>2</b>", "400", BAD_YEARS],
    ["99999999999999999999", "400", BAD_YEARS],
    ["2", "", BAD_SALARY],
    ["2", "-1", BAD_SALARY],
    ["2", "400.5", BAD_SALARY],
    ["2", "1,000", BAD_SALARY],
    ["2", String(MAX_SALARY + 1), BAD_SALARY],
    ["2", "9007199254740991", BAD_SALARY],
  ])("with Years %j and Salary %j changes nothing and says why", (years, salary, message) => {
    // At happiness 20 the demand is -200, so these offers would not fail for being too low; the
    // refusal has to come from the check of the input.
    const { p, dialogs, pages, response } = offer({ happiness: 20 }, years, salary);
    expect([p.contract, p.salary]).toEqual([2, 1000]);
    expect(dialogs.alerts).toEqual([message]);
    expect(response).toBeUndefined();
    expect(pages.activePage()).toBe("playercontractview");
  });

  it("is not offered to another club's player", () => {
    const { game, pages, rival } = world();
    // Both values are valid and generous, which leaves the player's club as the reason for
    // refusal.
    pages.setValue("contractyears", "5");
    pages.setValue("contractvalue", "100000");
    showcontract(game, rival.players[0].id);
    offercontract(game, rival.players[0].id);
    expect(rival.players[0].contract).toBe(0);
    // Neither the form nor a response may be drawn, so both calls must stop before rendering.
    expect(pages.renders).toEqual([]);
  });
});
