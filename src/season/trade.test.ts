/*
 * Runs the trade period against small leagues held in memory and checks which players, money,
 * messages and pages come out. Most cases build a world, queue bids or listings straight on the
 * competition, run one trade function, then read squads, budgets, the inbox and the headless
 * pages. Bids and buy offers draw from one shared random stream, so a scripted list of values
 * fixes the outcome and the order of draws is part of what is checked. A bid moves through two
 * stages: the form queues it, and a later trade day decides it. The last groups cover the date
 * page, the search and the input rules of the bid form.
 */
import { describe, expect, it } from "vitest";
import type { Club, ContractBid, Player } from "../game/records";
import { gameFileName } from "../game/saves";
import { makeCompetition } from "../game/seasonRecords";
import type { MemoryFiles } from "../platform/headless";
import { type Random, scriptedRandom, seededRandom } from "../platform/random";
import type { InboxView } from "./central";
import { BAD_BID_YEARS, BAD_FEE, BAD_SALARY, MAX_FEE, MAX_SALARY } from "./contracts";
import {
  type FindPlayersView,
  type OfferContractView,
  type TradeDayView,
  beforetradeperiod,
  checkcontractoffers,
  endtradeperiod,
  getfreeagents,
  gototradeifwindowopen,
  newcontractoffer,
  offernewcontract,
  removeAllOutOfContractPlayers,
  searchplayers,
  showtradeperiod,
  skiptradeperiod,
} from "./trade";
import { drawn, settle, squadClub, squadPlayer, type TestGame, testGame, testLeague } from "../testing";
import { getAvailableNumber } from "../game/lookups";

/**
 * Age 30 is fixed here because the expected worths and wage demands below are worked out for that
 * age; a test that passes its own age overrides it.
 */
const player = (fields: Partial<Player> = {}) => squadPlayer({ age: 30, ...fields });
const club = squadClub;

/**
 * A tiny world: the user's club "Mine" and two rivals in ZUR, one club in DOR.
 * Squads are small so a test shows every player that matters.
 */
function world(random: Random = scriptedRandom([0.5])) {
  // Jumpers 1 and 2 are taken, so the first player signed by "Mine" must get 3.
  const mine = club("Mine", [player({ number: 1 }), player({ number: 2 })]);
  const rival = club("Rival", [player(), player()]);
  const other = club("Other & Co", [player()]);
  const far = club("Far", [player()]);
  // Club order inside ZUR matters: the buyer of a listed player is drawn by index, so 0 is "Mine",
  // 1 is "Rival" and 2 is "Other & Co". Reordering them would change which club makes the offers
  // expected below.
  const game = testGame([testLeague("ZUR", [mine, rival, other]), testLeague("DOR", [far])], random);
  return { game, pages: game.platform.pages, mine, rival, other, far };
}

/**
 * The defaults sit exactly on the limits for the star player used below: a wage of 8,000 equals
 * his demand at U 0 and a fee of 1,600,000 equals his worth at U 0.5. A bid that overrides neither
 * is therefore just good enough.
 */
function bid(fields: Partial<ContractBid> & Pick<ContractBid, "team" | "id">): ContractBid {
  return { years: 3, value: 8000, fee: 1600000, ...fields };
}

function squadIds(c: Club): number[] {
  return c.players.map((p) => p.id);
}

describe("a trade day deciding the queued bids", () => {
  // Rated 80 at 30: worth 1,600,000 at U 0.5, demand 8,000 at U 0 (the wage draw follows the worth).
  const star = () =>
    player({ overall: 80, potential: 80, salary: 100000, firstname: "Jo", lastname: "O'Dea" });

  // The fee leaves one budget and enters the other: 2,000,000 - 1,600,000 = 400,000 for the user,
  // and the rival's starting 1,000,000 becomes 2,600,000. The old salary of 100,000 gives way to
  // the 8,000 that was bid, and the bid's years become the contract.
  it("signs an accepted bid: money, number, contract, position, salary and one message", () => {
    const { game, mine, rival } = world(scriptedRandom([0.5, 0]));
    const p = star();
    p.position = "fb";
    rival.players.push(p);
    mine.budget = 2000000;
    game.competition!.contractoffers = [bid({ team: "Rival", id: p.id, value: 8000 })];
    checkcontractoffers(game);
    expect(squadIds(rival)).not.toContain(p.id);
    expect(mine.players.filter((q) => q.id === p.id)).toEqual([p]);
    expect(p).toMatchObject({ number: 3, team: "Mine", contract: 3, salary: 8000 });
    expect(mine.budget).toBe(400000);
    expect(rival.budget).toBe(2600000);
    // The title keeps the raw name while the message carries it escaped, so the apostrophe reads
    // differently in the two. Both forms are compared exactly.
    expect(game.inbox).toContainEqual({
      title: "Offer Accepted: O'Dea",
      message: "Jo O&#39;Dea is thrilled to be joining your team, he has chosen to wear the jumper 3",
    });
    // A decided bid must leave the queue, or the next day's run would decide it again.
    expect(game.competition!.contractoffers).toEqual([]);
  });

  // Each row misses one limit by 1 and meets the other exactly. Together with the accepted bid
  // above, which sits on both limits, they pin the comparisons: equal is enough, one less is
  // refused.
  it.each([
    [
      "a fee below the fresh worth",
      1599999,
      8000,
      "his club will not release him for that fee, come back with a serious offer.",
    ],
    ["a wage below the demand", 1600000, 7999, "O&#39;Dea expects the wage to be higher than that"],
  ])("refuses %s and moves nothing", (_label, fee, value, text) => {
    // The budget of 2,000,000 covers either fee, so the refusal has to come from the player's club
    // or the player and not from the board.
    const { game, mine, rival } = world(scriptedRandom([0.5, 0]));
    const p = star();
    rival.players.push(p);
    mine.budget = 2000000;
    game.competition!.contractoffers = [bid({ team: "Rival", id: p.id, fee, value })];
    checkcontractoffers(game);
    expect(squadIds(rival)).toContain(p.id);
    expect(squadIds(mine)).not.toContain(p.id);
    expect([mine.budget, rival.budget]).toEqual([2000000, 1000000]);
    expect(game.inbox).toEqual([{ title: "Offer Rejected: O'Dea", message: text }]);
  });

  // Either fee fits the opening 1,000,000 alone. After the first signing 400,000 is left, which is
  // less than the second 600,000, so the bids must be decided one after another against the live
  // budget and not against the day's opening figure.
  it("tests the budget after the day's earlier fees: the second of two 60 % fees is refused by the board", () => {
    const { game, mine, rival } = world(scriptedRandom([0.5, 0]));
    // Rated 60 at 30: worth 400,000, demand 1,200 at U 0.
    const a = player({ lastname: "First" });
    const b = player({ lastname: "Second" });
    rival.players.push(a, b);
    mine.budget = 1000000;
    game.competition!.contractoffers = [
      bid({ team: "Rival", id: a.id, fee: 600000, value: 1200 }),
      bid({ team: "Rival", id: b.id, fee: 600000, value: 1200 }),
    ];
    checkcontractoffers(game);
    // The board's title ends in a blank, and the comparison is exact, so trimming it in the
    // message would fail here.
    expect(game.inbox.map((m) => m.title)).toEqual(["Offer Accepted: First", "Board Unimpressed! "]);
    expect(game.inbox[1].message).toBe(
      "The board are not impressed you attempted to offer a new contract which would put the club into debt, the offer has been declined by the board and they will be keeping a close eye on future deals.",
    );
    expect(mine.budget).toBe(400000);
  });

  // A budget of exactly 600,000 may be spent down to 0. The fee and wage meet the worth of 400,000
  // and the demand of 1,200, which leaves the budget as the deciding value in both rows.
  it.each([
    ["equal to the fee passes", 600000, ["Offer Accepted: Tested"]],
    ["below 0 refuses", -1, ["Board Unimpressed! "]],
  ])("a budget %s", (_label, budget, titles) => {
    const { game, mine, rival } = world(scriptedRandom([0.5, 0]));
    const p = player({ lastname: "Tested" });
    rival.players.push(p);
    mine.budget = budget;
    game.competition!.contractoffers = [bid({ team: "Rival", id: p.id, fee: 600000, value: 1200 })];
    checkcontractoffers(game);
    expect(game.inbox.map((m) => m.title)).toEqual(titles);
  });

  // After the first fee 3,400,000 remains, enough for another 1,600,000, so lack of money cannot
  // be what stops the second bid. It is dropped without a message: one player, one fee and one
  // inbox entry are left.
  it("lets a second bid for a player already signed that day change nothing", () => {
    const { game, mine, rival } = world(scriptedRandom([0.5, 0, 0.5, 0]));
    const p = star();
    rival.players.push(p);
    mine.budget = 5000000;
    const before = squadIds(rival).filter((id) => id !== p.id);
    game.competition!.contractoffers = [bid({ team: "Rival", id: p.id }), bid({ team: "Rival", id: p.id })];
    checkcontractoffers(game);
    expect(mine.players.filter((q) => q.id === p.id)).toHaveLength(1);
    expect(squadIds(rival)).toEqual(before);
    expect(mine.budget).toBe(3400000);
    expect(game.inbox.map((m) => m.title)).toEqual(["Offer Accepted: O'Dea"]);
  });

  // The order shows in the draws. Were the listed player handled first, he would take the 0.5
  // meant for the bid's worth; on the 0 to 3 draw that gives 2, which is no offer.
  it("decides the bids before the buy-offer draw of the listed players", () => {
    // Bid: worth at U 0.5, demand at U 0; then the listed player's 1 in 4 (0.3), club (0.5), worth (0.5).
    const { game, mine, rival } = world(scriptedRandom([0.5, 0, 0.3, 0.5, 0.5]));
    const p = star();
    rival.players.push(p);
    mine.budget = 2000000;
    const listed = mine.players[0];
    game.competition!.sellplayers = [listed];
    game.competition!.contractoffers = [bid({ team: "Rival", id: p.id })];
    checkcontractoffers(game);
    expect(squadIds(mine)).toContain(p.id);
    expect(game.buyplayeroffers).toEqual([{ team: "Rival", player: listed, fee: 400000 }]);
  });

  // Spending the last 1 is allowed and leaves a budget of 0. With 0 years his contract stays 0, so
  // he counts as out of contract in his new squad too and would be removed when the period ends.
  it("signs a free agent for a fee of 1, and a bid of 0 years leaves him out of contract", () => {
    const { game, mine, rival } = world(scriptedRandom([0]));
    const p = player({ contract: 0, overall: 40 });
    rival.players.push(p);
    mine.budget = 1;
    game.competition!.contractoffers = [bid({ team: "Rival", id: p.id, years: 0, value: 400, fee: 1 })];
    checkcontractoffers(game);
    expect(squadIds(mine)).toContain(p.id);
    expect(p.contract).toBe(0);
    expect(mine.budget).toBe(0);
  });

  // Follows two bids for one player over two days. The first asks 5,000,000 of a 2,000,000 budget
  // and is refused by the board; the waiting message sends the user to the inbox before the trade
  // page.
  it("stops at the inbox with the day's answers, and decides a bid only on the next day's run", () => {
    const { game, pages, mine, rival } = world(scriptedRandom([0.5, 0]));
    const p = star();
    rival.players.push(p);
    mine.budget = 2000000;
    game.competition!.contractoffers = [bid({ team: "Rival", id: p.id, fee: 5000000 })];
    showtradeperiod(game);
    expect(pages.activePage()).toBe("inbox");
    const view = pages.lastRender("inbox")!.data as InboxView;
    expect(view.returnto).toBe("trade");
    expect(view.inbox.map((m) => m.title)).toEqual(["Board Unimpressed! "]);
    expect(game.state).toBe("trade");
    // The inbox's Continue runs the day again: nothing waits now, so the trade page shows.
    showtradeperiod(game);
    expect(pages.activePage()).toBe("tradeperiod");
    // Form values are text, as a page's input fields hold them; newcontractoffer turns them into
    // numbers before it queues the bid.
    pages.setValue("newcontractyears", "2");
    pages.setValue("newcontractvalue", "8000");
    pages.setValue("newcontractfee", "1600000");
    // Sending the form moves nobody: the bid waits in the queue with the player still at his old
    // club. The next call advances tradeday from 0 to 1 and that day's run decides it.
    newcontractoffer(game, "Rival", p.id);
    expect(game.competition!.contractoffers).toHaveLength(1);
    expect(squadIds(rival)).toContain(p.id);
    gototradeifwindowopen(game);
    expect(game.competition!.tradeday).toBe(1);
    expect(squadIds(mine)).toContain(p.id);
    expect((pages.lastRender("inbox")!.data as InboxView).inbox.map((m) => m.title)).toEqual([
      "Offer Accepted: O'Dea",
    ]);
  });
});

// The lowest free number from 1 up is expected, whatever the order of the squad. Numbers stored as
// text count as taken: "1", "2" and 4 leave the gap at 3, and "3", "1" leave 2. An empty squad
// gives 1.
describe("getAvailableNumber", () => {
  it.each([
    [[], 1],
    [[1, 2, 3], 4],
    [["1", "2", 4], 3],
    [[2, "3"], 1],
    [["3", "1"], 2],
  ] as const)("squad numbers %j leave %i", (numbers, free) => {
    const { game } = world();
    const c = club(
      "C",
      numbers.map((n) => player({ number: n })),
    );
    expect(getAvailableNumber(game, c)).toBe(free);
  });
});

// With the first row's values, 0.3 × 4 = 1.2 gives 1 and goes on, then 0.5 × 3 = 1.5 gives index
// 1, "Rival". In the second row 0.1 × 3 = 0.3 gives index 0, the user's own club, so the chance
// ends before a worth is drawn.
describe("the buy-offer draw for the listed players", () => {
  // Draws: 0..3 (only 1 goes on), then a club of the three (index = floor(U × 3)), then the worth.
  // A draw that ends the chance takes no further draws.
  it.each([
    ["a 1 and a rival", [0.3, 0.5, 0.5], "Rival", 3],
    ["a 1 landing on the user's club", [0.3, 0.1, 0.5], undefined, 2],
    ["a 0", [0.1, 0.5, 0.5], undefined, 1],
  ])("%s", (_label, draws, buyer, drawn) => {
    const random = scriptedRandom(draws);
    const { game, mine } = world(random);
    const listed = mine.players[0];
    game.competition!.sellplayers = [listed];
    checkcontractoffers(game);
    expect(game.buyplayeroffers).toEqual(buyer ? [{ team: buyer, player: listed, fee: 400000 }] : []);
    // The count of draws matters as much as the offer: one draw too many would shift the values
    // that all later random decisions receive. Here drawn is the row's expected count, which hides
    // the imported helper of that name.
    expect(random.drawn).toBe(drawn);
  });

  // Three draws serve each run. The first two land on "Rival", which still leaves one offer from
  // that club; in the third, 0.9 × 3 = 2.7 gives index 2 and adds "Other & Co".
  it("keeps one pending offer per club and player, drawn again on every run", () => {
    const { game, mine } = world(scriptedRandom([0.3, 0.5, 0.5, 0.3, 0.5, 0.5, 0.3, 0.9, 0.5]));
    game.competition!.sellplayers = [mine.players[0]];
    for (let i = 0; i < 3; i++) checkcontractoffers(game);
    expect(game.buyplayeroffers.map((o) => o.team)).toEqual(["Rival", "Other & Co"]);
  });

  it("draws nothing for a listed player no longer in the squad (a saved copy is matched by id)", () => {
    const { game, mine } = world(scriptedRandom([0.3, 0.5, 0.5]));
    const copy = { ...mine.players[0] };
    const gone = player();
    // The departed player stands first in the list. A single draw spent on him would leave 0.5 for
    // the copy's own 0 to 3 draw, which gives 2 and no offer.
    game.competition!.sellplayers = [gone, copy];
    checkcontractoffers(game);
    expect(game.buyplayeroffers).toEqual([{ team: "Rival", player: copy, fee: 400000 }]);
  });
});

describe("the end of the trade period", () => {
  // Contracts of 0, "0" and below 0 all count as run out, so stored text must be read as a number.
  // The clean-up stops at the current league: the two players in DOR stay although their contracts
  // have run out as well.
  it("removes the current league's out-of-contract players, tells the user of his own, and shows the draft", () => {
    const { game, pages, mine, rival, far } = world();
    const a = player({ contract: 0, firstname: "Al", lastname: "<Gone>" });
    const b = player({ contract: "0", lastname: "Text" });
    const c = player({ contract: -1 });
    const d = player({ contract: 0 });
    mine.players.push(a, b);
    rival.players.push(c, d);
    const farFree = player({ contract: 0 });
    const farGone = player({ contract: -2 });
    far.players.push(farFree, farGone);
    // This offer is for a player who keeps his place in the squad, so its removal shows that the
    // end of the period clears pending offers outright and not just those for departed players.
    game.buyplayeroffers.push({ team: "Rival", player: mine.players[0], fee: 1 });
    game.inbox.skip = true;
    endtradeperiod(game);
    expect(mine.players.map((p) => p.id)).not.toContain(a.id);
    expect(mine.players.map((p) => p.id)).not.toContain(b.id);
    expect(rival.players).toHaveLength(2);
    expect(far.players).toContain(farFree);
    expect(far.players).toContain(farGone);
    expect(game.inbox.slice(0, 2)).toEqual([
      {
        title: "<Gone> out of contract",
        message: "Al &lt;Gone&gt; has moved on since his contract was not renewed.",
      },
      { title: "Text out of contract", message: "Sam Text has moved on since his contract was not renewed." },
    ]);
    expect(game.buyplayeroffers).toEqual([]);
    expect(game.inbox.skip).toBeUndefined();
    expect(pages.activePage()).toBe("draft");
  });

  // Guards against removing from the array while walking it forwards: after one removal the next
  // player slides into the freed index and would be passed over. Two expired players at the front
  // of the squad expose that.
  it("removes neighbours both when they stand next to each other in the squad", () => {
    const { game, rival } = world();
    rival.players.splice(0, 0, player({ contract: 0 }), player({ contract: 0 }));
    removeAllOutOfContractPlayers(game);
    expect(rival.players.every((p) => Number(p.contract) > 0)).toBe(true);
  });

  // Day 20 marks the period as over. The number of pages shown is taken after the draft appears,
  // so a late Continue or Skip that drew the draft again, or moved the day, would be caught.
  it("ends only once: Continue after day 19 ends the period, a late second call does nothing", () => {
    const { game, pages } = world();
    game.competition!.tradeday = 19;
    gototradeifwindowopen(game);
    expect(game.competition!.tradeday).toBe(20);
    expect(pages.activePage()).toBe("draft");
    const shown = pages.shown.length;
    gototradeifwindowopen(game);
    skiptradeperiod(game);
    expect(game.competition!.tradeday).toBe(20);
    expect(pages.shown).toHaveLength(shown);
  });
});

describe("skipping the rest of the period", () => {
  // The skip steps through days 6 to 19, which makes the 14 rendered pages, and day 20 ends the
  // period. The last page shows 20 November because the date is the day counter plus one.
  it("from day 5: decides the day's bids, never saves nor shows the inbox, and keeps the messages", async () => {
    const { game, pages, mine, rival } = world(seededRandom(3));
    const files = game.platform.store as MemoryFiles;
    // With a save id set, showing a trade day normally writes a file, as the trade-day page test
    // below expects. That makes the empty store after the skip meaningful.
    game.saveid = "ABCDEFGHIJ";
    game.competition!.tradeday = 5;
    const free = player({ contract: 0, lastname: "Free" });
    rival.players.push(free);
    game.competition!.contractoffers = [bid({ team: "Rival", id: free.id, fee: 1, value: 1000000 })];
    game.competition!.sellplayers = [mine.players[0]];
    skiptradeperiod(game);
    // Saving is asynchronous, so pending work has to finish before an empty store can prove that
    // no save was started.
    await settle();
    expect(files.files.size).toBe(0);
    expect(pages.shown).not.toContain("inbox");
    expect(pages.activePage()).toBe("draft");
    expect(game.competition!.tradeday).toBe(20);
    expect(squadIds(mine)).toContain(free.id);
    expect(game.inbox.map((m) => m.title)).toContain("Offer Accepted: Free");
    expect(game.buyplayeroffers).toEqual([]);
    expect(game.inbox.skip).toBeUndefined();
    const days = pages.renders.filter((r) => r.template === "tradeperiod");
    expect(days).toHaveLength(14);
    expect(days.at(-1)!.html).toContain("Wednesday 20<SUP>th</SUP> November 2013");
  });
});

describe("the trade-day page", () => {
  it("shows the day's date, the club and its budget, and saves", async () => {
    const { game, pages, mine } = world();
    const files = game.platform.store as MemoryFiles;
    game.saveid = "ABCDEFGHIJ";
    mine.budget = 1234567;
    showtradeperiod(game);
    await drawn(game.platform);
    const view = pages.lastRender("tradeperiod")!.data as TradeDayView;
    expect(view).toMatchObject({ team: "Mine", season: 2013, budget: "$1,234,567" });
    expect(pages.lastRender("tradeperiod")!.container).toBe("tradeperiodui");
    expect(String(pages.lastRender("tradeperiod")!.html)).toContain("Friday 1<SUP>st</SUP> November 2013");
    expect(pages.activePage()).toBe("tradeperiod");
    expect([...files.files.keys()]).toEqual([gameFileName("ABCDEFGHIJ")]);
  });

  // The counter starts at 0 and the dates at 1, so day 19 is 20 November. Month 10 is November
  // because JavaScript counts months from 0. The 2014 row changes nothing but the competition,
  // from which the year is taken.
  it.each([
    [0, 2013, 1],
    [19, 2013, 20],
    [0, 2014, 1],
  ])("day %i of %i is dated %i November by the calendar", (day, year, date) => {
    const { game } = world();
    game.competition = makeCompetition(undefined, year);
    game.competition.tradeday = day;
    showtradeperiod(game);
    const d = (game.platform.pages.lastRender("tradeperiod")!.data as TradeDayView).date;
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([year, 10, date]);
  });

  // No message is queued here; a pending buy offer is enough on its own to hold the user at the
  // inbox.
  it("waits at the inbox while a buy offer is pending", () => {
    const { game, pages, mine } = world();
    game.buyplayeroffers.push({ team: "Rival", player: mine.players[0], fee: 1 });
    showtradeperiod(game);
    expect(pages.activePage()).toBe("inbox");
  });
});

describe("worth refresh, free agents and the search", () => {
  // "Far" plays in another league than the user, so the refresh must cover all leagues and not
  // just the current one.
  it("gives every player of every league his club's name and a fresh worth", () => {
    const { game, far, mine } = world(scriptedRandom([0.5]));
    beforetradeperiod(game);
    expect(far.players[0]).toMatchObject({ team: "Far", worth: 400000 });
    expect(mine.players[1]).toMatchObject({ team: "Mine", worth: 400000 });
  });

  // The result keeps club order and then squad order. Text "0" counts as 0, while -1 does not
  // qualify. The worth of 0 is written to the player's own record, replacing the stored 500,000.
  it("lists only the current league's other clubs' players with contract exactly 0, each worth 0", () => {
    const { game, mine, rival, other, far } = world();
    mine.players.push(player({ contract: 0 }));
    far.players.push(player({ contract: 0 }));
    const a = player({ contract: 0, worth: 500000 });
    const b = player({ contract: "0" });
    rival.players.push(player({ contract: -1 }), a);
    other.players.push(b);
    const list = getfreeagents(game);
    expect(list).toEqual([a, b]);
    expect(a).toMatchObject({ team: "Rival", worth: 0 });
    expect(b.team).toBe("Other & Co");
  });

  // Fills in just the given search fields, so those a case leaves out do not filter. The results
  // are rendered from the "findplayers" template but shown on the page "findplayersresults", and
  // both names are relied on here.
  function searched(game: TestGame, fields: Record<string, string>): Player[] {
    for (const [k, v] of Object.entries(fields)) game.platform.pages.setValue(k, v);
    searchplayers(game);
    expect(game.platform.pages.activePage()).toBe("findplayersresults");
    return (game.platform.pages.lastRender("findplayers")!.data as FindPlayersView).players;
  }

  // The ceiling includes its own value: 70 keeps Kelly and drops the player rated 71. "M KE"
  // matches across the end of "Tom" and the start of "Kelly". Names are expected by falling worth,
  // hence Kelly at 200 before o60 at 100.
  it.each([
    ["rating as a ceiling", { srating: "70" }, ["Kelly", "o60"]],
    ["a name across the blank, any case", { splayername: "M KE" }, ["Kelly"]],
    ["a position line", { sposition: "b" }, ["r71"]],
    ["one league", { sleague: "DOR" }, ["far"]],
  ])("filters by %s", (_label, fields, names) => {
    const { game, mine, rival, other, far } = world();
    // Rated 10, he would pass the ceiling of 70, so his absence from that result shows that the
    // user's own club is skipped.
    mine.players = [player({ lastname: "mine", overall: 10 })];
    rival.players = [
      player({ lastname: "r71", overall: 71, preferred: "b", worth: 300 }),
      player({ firstname: "Tom", lastname: "Kelly", overall: 70, worth: 200 }),
    ];
    other.players = [player({ lastname: "o60", overall: 60, worth: 100 })];
    far.players = [player({ lastname: "far", overall: 99, worth: 0 })];
    expect(searched(game, fields).map((p) => p.lastname)).toEqual(names);
  });

  it("sorts by stored worth, equal worth in gathered order, and keeps the first 50; the user's club is left out", () => {
    const { game, mine, rival, far } = world();
    // Odd places are worth 200 and even ones 100, 30 of each. The 50 results are then the DOR
    // player at 5,000,000, all 30 players worth 200 in squad order, and 19 of those worth 100.
    rival.players = Array.from({ length: 60 }, (_, i) => player({ worth: i % 2 === 0 ? 100 : 200 }));
    far.players = [player({ worth: 5000000 })];
    mine.players.forEach((p) => {
      // Worth more than anyone else, these players would head the list if the user's club were
      // searched.
      p.worth = 9000000;
    });
    const found = searched(game, {});
    expect(found).toHaveLength(50);
    expect(found[0]).toBe(far.players[0]);
    const twos = rival.players.filter((_, i) => i % 2 === 1);
    expect(found.slice(1, 31)).toEqual(twos);
    expect(found.some((p) => p.team === "Mine")).toBe(false);
  });
});

describe("the bid form", () => {
  // The fee block depends on a contract above 0, but the fee field is filled in either way. It
  // takes the stored worth, the salary field takes the present salary, and the years start at 2.
  it.each([
    [2, true],
    [0, false],
    [-1, false],
  ])("for contract %i shows the Transfer Fee block: %s; funds stay off the record", (contract, shown) => {
    const { game, pages, mine, rival } = world();
    const p = player({ contract, worth: 300000, salary: 4500 });
    rival.players.push(p);
    mine.budget = 777;
    offernewcontract(game, "Rival", p.id);
    const view = pages.lastRender("offercontract")!.data as OfferContractView;
    expect(view.funds).toBe(777);
    expect(view.id).toBe(p.id);
    // The user's funds belong to the page's data alone. Written onto the player they would become
    // part of his record.
    expect("funds" in p).toBe(false);
    expect(pages.activePage()).toBe("offercontract");
    expect(pages.visibility.get("transferfee")).toBe(shown);
    expect([
      pages.getValue("newcontractyears"),
      pages.getValue("newcontractfee"),
      pages.getValue("newcontractvalue"),
    ]).toEqual(["2", "300000", "4500"]);
  });

  it("opens nothing for an id nobody holds", () => {
    const { game, pages } = world();
    offernewcontract(game, "Rival", 99999);
    offernewcontract(game, "Rival", undefined);
    expect(pages.renders).toEqual([]);
  });

  /** The bid form of a free agent, opened from the Free Agents list, filled in and sent. */
  function send(years: string, value: string, fee: string) {
    // The two pages are shown in this order to build the history that going back relies on: a
    // queued bid returns to the free agents, while a refused one stays on the form.
    const { game, pages, rival } = world();
    const p = rival.players[0];
    pages.show("freeagents");
    pages.show("offercontract");
    pages.setValue("newcontractyears", years);
    pages.setValue("newcontractvalue", value);
    pages.setValue("newcontractfee", fee);
    newcontractoffer(game, "Rival", p.id);
    return { game, pages, p, offers: game.competition!.contractoffers ?? [] };
  }

  // Years above 10 are cut to 10 and a fee of 0 is raised to 1, without an alert in either case.
  // Blanks around a number are ignored, and the salary and fee limits themselves are still
  // allowed.
  it.each([
    // years, salary, fee -> queued [years, value, fee]
    ["2", "5000", "300000", [2, 5000, 300000]],
    ["15", "5000", "1", [10, 5000, 1]],
    ["0", "5000", "0", [0, 5000, 1]],
    [" 3 ", String(MAX_SALARY), String(MAX_FEE), [3, MAX_SALARY, MAX_FEE]],
  ])("queues years %j, salary %j, fee %j as %j and goes back", (years, value, fee, [y, v, f]) => {
    const { game, pages, p, offers } = send(years, value, fee);
    expect(offers).toEqual([{ team: "Rival", id: p.id, years: y, value: v, fee: f }]);
    expect(game.platform.dialogs.alerts).toEqual([]);
    expect(pages.activePage()).toBe("freeagents");
  });

  // Fields are checked in the order years, salary, fee, and the first bad one ends the check, so a
  // wholly empty form gives the years alert alone. Signs, decimals and commas are refused rather
  // than rounded or stripped, and an amount one above its limit is refused, not cut down.
  it.each([
    ["", "5000", "1", BAD_BID_YEARS],
    ["-1", "5000", "1", BAD_BID_YEARS],
    ["1.5", "5000", "1", BAD_BID_YEARS],
    ["99999999999999999999", "5000", "1", BAD_BID_YEARS],
    ["2", "", "1", BAD_SALARY],
    ["2", "-5", "1", BAD_SALARY],
    ["2", "5000.9", "1", BAD_SALARY],
    ["2", String(MAX_SALARY + 1), "1", BAD_SALARY],
    ["2", "9007199254740991", "1", BAD_SALARY],
    ["2", "5000", "", BAD_FEE],
    ["2", "5000", "-20", BAD_FEE],
    ["2", "5000", "1.5", BAD_FEE],
    ["2", "5000", String(MAX_FEE + 1), BAD_FEE],
    ["2", "5000", "1,500,000", BAD_FEE],
    ["", "", "", BAD_BID_YEARS],
  ])("refuses years %j, salary %j, fee %j with one alert, queues nothing", (years, value, fee, message) => {
    const { game, pages, offers } = send(years, value, fee);
    expect(game.platform.dialogs.alerts).toEqual([message]);
    expect(offers).toEqual([]);
    expect(pages.activePage()).toBe("offercontract");
  });
});
