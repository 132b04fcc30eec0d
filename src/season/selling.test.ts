/*
 * Runs the sale, decline and delisting functions against a small in-memory game of three clubs,
 * each starting with a budget of 2,000,000. A test sets up squads, listings and offers, calls one
 * or two of the functions, then reads back the squads, budgets, sell list, offers, dialogs and the
 * page on screen. Confirm questions are answered yes unless a test sets the answer to no first.
 * Several tests swap in copied player records, because matching must go by id and still move the
 * squad's own record.
 */
import { describe, expect, it } from "vitest";
import type { BuyOffer, Club, Player } from "../game/records";
import type { InboxView } from "./central";
import { acceptselloffer, declineselloffer, dropplayer, sellPlayer } from "./selling";
import { squadClub, squadPlayer, type TestGame, testGame, testLeague } from "../testing";

const player = squadPlayer;
const club = (name: string, players: Player[]) => squadClub(name, players, 2000000);

/** The user's club "Mine" and two buyers; the player page is on screen over the squad list. */
function world(squadSize = 3) {
  const mine = club(
    "Mine",
    Array.from({ length: squadSize }, () => player()),
  );
  // Better players than any of ours, enough for a whole line-up, so a player bought stays unselected.
  const rival = club("Rival", [
    player({ number: 1, overall: 90 }),
    ...Array.from({ length: 24 }, (_, i) => player({ number: i + 3, overall: 90 })),
  ]);
  const other = club("Other & Co", [player({ number: 1 })]);
  const game = testGame([testLeague("ZUR", [mine, rival, other])]);
  // Starts as an empty array so that a refused sale can be compared with []; one test deletes it
  // to cover a competition without a list.
  game.competition!.sellplayers = [];
  const pages = game.platform.pages;
  // The order matters: going back one page from playerview must land on teamview.
  pages.show("teamview");
  pages.show("playerview");
  return { game, pages, dialogs: game.platform.dialogs, mine, rival, other };
}

const ids = (c: Club) => c.players.map((p) => p.id);
/**
 * Reads what the last inbox render was given, so it proves the page was redrawn after the answer,
 * not just that the offers changed.
 */
const inboxTitles = (game: TestGame) =>
  (game.platform.pages.lastRender("inbox")!.data as InboxView).inbox.map((m) => m.title);

describe("listing a player for sale", () => {
  it("asks, lists him once by id (a copy counts as him), goes back and redraws the squad list", () => {
    const { game, pages, dialogs, mine } = world();
    const p = mine.players[1];
    sellPlayer(game, p.id);
    expect(dialogs.confirms).toEqual(["Selling Player, sure?"]);
    expect(game.competition!.sellplayers).toEqual([p]);
    expect(pages.activePage()).toBe("teamview");
    expect(pages.lastRender("teamview")?.container).toBe("teamviewui");
    // Listed again, and again after a load made the list's entry a copy.
    game.competition!.sellplayers = [{ ...p }];
    // The first sale went back to teamview, so the player page has to be on top again before the
    // second.
    pages.show("playerview");
    // The id comes as digits this time and the listed entry is a copy, so neither strict
    // comparison of ids nor object identity would find the duplicate.
    sellPlayer(game, String(p.id));
    expect(game.competition!.sellplayers).toHaveLength(1);
    expect(dialogs.alerts).toEqual([]);
  });

  // The limit is zero or less after conversion to a whole number, so the string "0" is refused
  // like 0. The check comes before the question, hence no confirm.
  it.each([0, -1, "0"])("refuses a player whose contract is %j, asking nothing", (contract) => {
    const { game, pages, dialogs, mine } = world();
    mine.players[0].contract = contract;
    sellPlayer(game, mine.players[0].id);
    expect(dialogs.alerts).toEqual(["You can't sell players who are out of contract"]);
    expect(dialogs.confirms).toEqual([]);
    expect(game.competition!.sellplayers).toEqual([]);
    expect(pages.activePage()).toBe("playerview");
  });

  it("lists nothing and stays when the answer is no", () => {
    const { game, pages, dialogs, mine } = world();
    dialogs.answer(false);
    sellPlayer(game, mine.players[0].id);
    expect(game.competition!.sellplayers).toEqual([]);
    expect(pages.activePage()).toBe("playerview");
  });

  it("makes the sell list when the competition lacks one", () => {
    const { game, mine } = world();
    delete game.competition!.sellplayers;
    sellPlayer(game, mine.players[0].id);
    expect(game.competition!.sellplayers).toEqual([mine.players[0]]);
  });
});

/** Two offers for one player (from both buyers) and one for another, as a trade day may leave them. */
function withOffers(copies = false) {
  const w = world();
  const [sold, kept] = w.mine.players;
  // Each call makes a new copy, so with copies on, the listing and the two offers for one player
  // are three separate objects sharing an id with the squad's record.
  const ref = (p: Player) => (copies ? { ...p } : p);
  w.game.competition!.sellplayers = [ref(sold), ref(kept)];
  const offers: BuyOffer[] = [
    { team: "Rival", player: ref(sold), fee: 1500000 },
    { team: "Other & Co", player: ref(sold), fee: 1200000 },
    { team: "Rival", player: ref(kept), fee: 700000 },
  ];
  w.game.buyplayeroffers.push(...offers);
  return { ...w, sold, kept, offers };
}

describe("accepting a buy offer", () => {
  it.each([
    ["the records themselves", false],
    ["copies, as after a load", true],
  ])("moves the squad's player once, with the fee, and keeps the other player's offer (%s)", (_, copies) => {
    const { game, pages, mine, rival, other, sold, kept, offers } = withOffers(copies);
    // Read before the sale because the player's record is changed in place.
    const salary = sold.salary;
    acceptselloffer(game, "Rival", sold.id);
    expect(ids(mine)).not.toContain(sold.id);
    expect(ids(rival).filter((id) => id === sold.id)).toHaveLength(1);
    expect(ids(other)).not.toContain(sold.id);
    // The buyer's squad wears 1 and 3 to 26: the lowest free number is 2.
    expect(rival.players.at(-1)).toBe(sold);
    expect(sold).toMatchObject({ team: "Rival", number: 2, contract: 3, position: "", salary });
    // The fee of 1,500,000 leaves the buyer 2,000,000 - 1,500,000 = 500,000 and brings the seller
    // to 3,500,000. The losing bid of 1,200,000 costs its club nothing.
    expect(rival.budget).toBe(500000);
    expect(mine.budget).toBe(3500000);
    expect(other.budget).toBe(2000000);
    // Both offers for the sold player go, the other club's included; only the third, for the kept
    // player, is left.
    expect(game.buyplayeroffers).toEqual([offers[2]]);
    expect(game.competition!.sellplayers!.map((p) => p.id)).toEqual([kept.id]);
    expect(pages.activePage()).toBe("inbox");
    expect((pages.lastRender("inbox")!.data as InboxView).returnto).toBe("trade");
    expect(inboxTitles(game)).toEqual([`Offer to buy ${kept.lastname}`]);
  });

  it("changes no squad and no budget when the offer is already gone (a second tap)", () => {
    const { game, mine, rival, other, sold } = withOffers();
    acceptselloffer(game, "Rival", sold.id);
    // The player has left the user's squad by now, so this call takes the branch that only clears
    // his offers and listing, and those are already gone.
    acceptselloffer(game, "Other & Co", sold.id);
    expect(ids(rival)).toContain(sold.id);
    expect(ids(other)).not.toContain(sold.id);
    expect([mine.budget, rival.budget, other.budget]).toEqual([3500000, 500000, 2000000]);
  });

  it.each([
    ["an unknown club", "Nobody"],
    ["the user's own club", "Mine"],
    ["no club name", undefined],
  ])("changes nothing for %s", (_, team) => {
    const { game, mine, sold } = withOffers();
    // An offer under the tested name exists, so the offer lookup succeeds and only the missing
    // buyer can stop the sale. The user's own name is ruled out as a buyer before the league is
    // searched.
    game.buyplayeroffers.push({ team: team as string, player: sold, fee: 5 });
    // The snapshot covers every squad and budget in the leagues at once; the offers lie outside
    // it.
    const before = JSON.stringify(game.leagues);
    acceptselloffer(game, team, sold.id);
    expect(JSON.stringify(game.leagues)).toBe(before);
    expect(ids(mine)).toContain(sold.id);
  });

  it("drops the offers and the listing of a player no longer in the squad, moving nobody", () => {
    const { game, mine, rival, sold, kept } = withOffers();
    // Takes him out of the squad directly, leaving his two offers and his listing behind for the
    // call to clear.
    mine.players.splice(mine.players.indexOf(sold), 1);
    acceptselloffer(game, "Rival", sold.id);
    expect(ids(rival)).not.toContain(sold.id);
    expect([mine.budget, rival.budget]).toEqual([2000000, 2000000]);
    expect(game.buyplayeroffers.map((o) => o.player.id)).toEqual([kept.id]);
    expect(game.competition!.sellplayers!.map((p) => p.id)).toEqual([kept.id]);
  });

  it("answering the last offer shows the inbox with no message", () => {
    const { game, pages, sold, kept } = withOffers();
    acceptselloffer(game, "Rival", sold.id);
    // Accepting removed both offers for the sold player, so this one is the last and declining it
    // empties the inbox.
    declineselloffer(game, "Rival", kept.id);
    expect(pages.lastRender("inbox")!.html).toContain("No new messages.");
  });
});

describe("declining a buy offer", () => {
  it.each([false, true])("drops only that club's offer and keeps him listed (copies: %s)", (copies) => {
    const { game, pages, mine, sold, kept, offers } = withOffers(copies);
    declineselloffer(game, "Rival", sold.id);
    // Rival also bid for the kept player and Other & Co for this one, so matching on the club
    // alone or on the player alone would drop one offer too many.
    expect(game.buyplayeroffers).toEqual([offers[1], offers[2]]);
    expect(game.competition!.sellplayers!.map((p) => p.id)).toEqual([sold.id, kept.id]);
    expect(ids(mine)).toContain(sold.id);
    expect(mine.budget).toBe(2000000);
    expect(pages.activePage()).toBe("inbox");
    expect(inboxTitles(game)).toEqual([`Offer to buy ${sold.lastname}`, `Offer to buy ${kept.lastname}`]);
  });
});

describe("delisting", () => {
  it("lets a squad of 35 go to 34 after asking; he leaves every list", () => {
    // 35 is the smallest squad that may release a player: the refusal is for fewer than 35 before
    // the release, so 34 may remain after it.
    const { game, pages, dialogs, mine } = world(35);
    const p = mine.players[4];
    game.competition!.sellplayers = [{ ...p }];
    game.buyplayeroffers.push({ team: "Rival", player: { ...p }, fee: 100000 });
    dropplayer(game, p.id);
    expect(dialogs.confirms).toEqual(["Delisting Player, sure?"]);
    expect(mine.players).toHaveLength(34);
    expect(ids(mine)).not.toContain(p.id);
    // Looks through every club of the league, since a released player joins no other squad.
    expect(game.leagues[0].teams.flatMap(ids)).not.toContain(p.id);
    expect(game.competition!.sellplayers).toEqual([]);
    expect(game.buyplayeroffers).toEqual([]);
    expect(pages.activePage()).toBe("teamview");
    expect(pages.lastRender("teamview")?.container).toBe("teamviewui");
  });

  it("refuses a squad of 34 without asking", () => {
    // One below the limit; the size check comes before the question, so no confirm is recorded.
    const { game, pages, dialogs, mine } = world(34);
    dropplayer(game, mine.players[0].id);
    expect(dialogs.alerts).toEqual(["You need at least 35 players"]);
    expect(dialogs.confirms).toEqual([]);
    expect(mine.players).toHaveLength(34);
    expect(pages.activePage()).toBe("playerview");
  });

  it("keeps him when the answer is no", () => {
    const { game, pages, dialogs, mine } = world(36);
    dialogs.answer(false);
    dropplayer(game, mine.players[0].id);
    expect(mine.players).toHaveLength(36);
    expect(pages.activePage()).toBe("playerview");
  });

  it("never releases another club's player", () => {
    // With 40 players the size limit cannot be the reason for refusing; the id is simply not found
    // in the user's squad, and the call returns without an alert or a question.
    const { game, dialogs, rival } = world(40);
    dropplayer(game, rival.players[0].id);
    // Rival began with one player plus 24 more, so 25 means nobody left.
    expect(rival.players).toHaveLength(25);
    expect(dialogs.confirms).toEqual([]);
  });
});
