import { describe, expect, it } from "vitest";
import { Game } from "../game/game";
import type { Club, League, Player } from "../game/records";
import { makeCompetition } from "../game/seasonRecords";
import { headlessPlatform } from "../platform";
import { FakeControl, type FakeControlInit, type HeadlessPlatform } from "../platform/headless";
import { scriptedRandom } from "../platform/random";
import { type InboxView, showinbox } from "../season/central";
import type { ExpireContractsView } from "../season/contracts";
import { bindControls } from "./controls";

type TestGame = Game & { platform: HeadlessPlatform };

let nextId = 1;

function player(fields: Partial<Player> = {}): Player {
  const id = nextId++;
  return {
    id,
    firstname: "Sam",
    lastname: `Player${id}`,
    number: id,
    overall: 40,
    potential: 40,
    age: 25,
    contract: 2,
    salary: 1000,
    preferred: "f",
    position: "",
    happiness: 0,
    injury: 0,
    suspension: 0,
    stamina: 100,
    ...fields,
  } as Player;
}

function club(name: string, players: Player[]): Club {
  return { name, budget: 2000000, players, overall: 0, facilities: 1, stadium: 1 } as Club;
}

function world() {
  const game = new Game({ random: scriptedRandom([0.5]), platform: headlessPlatform() }) as TestGame;
  const mine = club(
    "Mine",
    Array.from({ length: 35 }, () => player()),
  );
  const rival = club("Rival", [player({ number: 1 })]);
  game.leagues = [{ name: "ZUR", teams: [mine, rival], numberRounds: 22, finals: 4 } as League];
  game.leagueid = "ZUR";
  game.team = "Mine";
  game.season = 2013;
  game.competition = makeCompetition(undefined, 2013);
  bindControls(game);
  const { pages, timers, dialogs } = game.platform;
  const tap = (init: FakeControlInit | FakeControl) => pages.tap(init);
  return { game, pages, timers, dialogs, tap, mine, rival };
}

/** The two buttons of one buy-offer message, inside their collapsible like the inbox draws them. */
function offerMessage(team: string, id: number) {
  const message = new FakeControl({ data: { role: "collapsible" } });
  const body = new FakeControl({ parent: message });
  const data = { team, id };
  const accept = new FakeControl({ classes: ["acceptbtn", "offerbtn"], data, parent: body });
  const decline = new FakeControl({ classes: ["declinebtn", "offerbtn"], data, parent: body });
  return { accept, decline };
}

describe("the inbox's buy-offer buttons", () => {
  it.each([
    ["Accept", "accept"],
    ["Decline", "decline"],
  ] as const)("%s hides both buttons at the tap and answers 10 ms later", (_, which) => {
    const { game, pages, timers, tap, mine, rival } = world();
    const p = mine.players[0];
    game.buyplayeroffers.push({ team: "Rival", player: { ...p }, fee: 1500000 });
    showinbox(game, "trade");
    const buttons = offerMessage("Rival", p.id);
    tap(buttons[which]);
    expect([buttons.accept.shown, buttons.decline.shown]).toEqual([false, false]);
    expect(pages.busy).toBe(true);
    expect(game.buyplayeroffers).toHaveLength(1);
    timers.advance(10);
    expect(game.buyplayeroffers).toEqual([]);
    expect(rival.players.some((q) => q.id === p.id)).toBe(which === "accept");
    expect(mine.players.some((q) => q.id === p.id)).toBe(which === "decline");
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
    tap({ id: "expiringcontract" });
    timers.advance(10);
    expect(pages.activePage()).toBe("expirecontract");
    const list = () => (pages.lastRender("expirecontract")!.data as ExpireContractsView).expirecontracts;
    expect(list()).toEqual([out, alsoOut]);

    tap({ data: { id: out.id }, parent: new FakeControl({ id: "expirecontractui" }) });
    timers.advance(10);
    expect(pages.activePage()).toBe("playerview");
    tap({ id: "extendcontract", data: { id: out.id } });
    timers.advance(10);
    expect(pages.activePage()).toBe("playercontractview");
    pages.setValue("contractyears", "4");
    pages.setValue("contractvalue", "400");
    tap({ id: "offercontractextension", data: { id: out.id } });
    timers.advance(10);
    expect(pages.activePage()).toBe("playercontractresponseview");
    expect(pages.lastRender("playercontractresponseview")!.html).toContain("Contract Extended");

    const renders = pages.renders.length;
    tap({ id: "doublebackbtn" });
    // At once: no indicator, no wait.
    expect(pages.activePage()).toBe("expirecontract");
    expect(pages.renders.slice(renders).map((r) => r.template)).toEqual(["teamview", "expirecontract"]);
    expect(list()).toEqual([alsoOut]);
    expect(out).toMatchObject({ contract: "4", salary: 400 });
  });
});

describe("the player page's Sell and Delist", () => {
  it("Sell Player lists him and goes back to the list", () => {
    const { game, pages, timers, tap, mine } = world();
    pages.show("teamview");
    pages.show("playerview");
    tap({ id: "sellplayer", data: { id: mine.players[3].id } });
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
    dialogs.answer(yes);
    tap({ id: "dropplayer", data: { id: mine.players[0].id } });
    timers.advance(10);
    expect(mine.players).toHaveLength(left);
    expect(pages.lastRender("expirecontract")?.container).toBe("expirecontractui");
  });
});
