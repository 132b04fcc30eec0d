// The user's own contracts: buy-offer and contract-warning messages, the Expiring Contracts list and
// the contract extension. Nothing here imports the season's flow, so the round and the inbox can call
// it directly.
import type { Game } from "../game/game";
import { getPlayerById, usersClub } from "../game/lookups";
import { type InboxMessage, type Player, whole } from "../game/records";
import { buyOfferButtons, makeInboxMessage } from "../game/seasonRecords";
import { dollarsText, escapeHtml, fullName } from "../game/text";
import { playercontractoffer } from "./worth";

/** The Player Response page: the player (changed when accepted) and the answer. */
export interface ContractResponse {
  player: Player;
  response: "Contract Extended" | "Offer not accepted";
  /** True when accepted: only then does the page show the new contract and salary. */
  hide: boolean;
}

export interface ExpireContractsView {
  expirecontracts: Player[];
}

/**
 * One message per pending buy offer, made afresh at every showing, so an offer shows again until
 * it is answered. Appended to the list the inbox is about to show.
 */
export function addBuyPlayerOffersToInbox(game: Game, inbox: InboxMessage[] = game.inbox): void {
  for (const offer of game.buyplayeroffers) {
    const p = offer.player;
    inbox.push(
      makeInboxMessage(
        `Offer to buy ${p.lastname}`,
        `${escapeHtml(offer.team)} have offered to buy ${fullName(p)} for ${dollarsText(offer.fee)}<br><br>${buyOfferButtons(offer.team, p.id)}`,
      ),
    );
  }
}

/** The warning, two rounds before the end, about the players with one season left. */
export function addContractExpiringMessages(game: Game): void {
  const last = (usersClub(game)?.players ?? []).filter((p) => whole(p.contract) === 1);
  if (last.length === 0) return;
  game.inbox.push(
    makeInboxMessage(
      "Expiring Contracts",
      "The following players all have contracts expiring at the end of the season, the board sugests " +
        "renewing them soon if you want to keep the players <br><br>" +
        last.map((p) => `${fullName(p)}<br>`).join(""),
    ),
  );
}

/**
 * The user's players who are out of contract, in squad order. A count below 0 (a club taken over
 * from another league) has run out too, and leaves at the end of the trade period just the same.
 */
export function getexpiringcontracts(game: Game): Player[] {
  const club = usersClub(game);
  if (!club) return [];
  const out: Player[] = [];
  for (const p of club.players) {
    p.team = club.name;
    if (whole(p.contract) <= 0) out.push(p);
  }
  return out;
}

export function refreshexpiringcontracts(game: Game): void {
  const view: ExpireContractsView = { expirecontracts: getexpiringcontracts(game) };
  game.renderTemplate("expirecontract", "expirecontractui", view);
}

export function showexpirecontracts(game: Game): void {
  refreshexpiringcontracts(game);
  game.showScreen("expirecontract");
}

/** The user's own player with this id, or undefined. */
function usersPlayer(game: Game, id: unknown): Player | undefined {
  if (typeof id !== "number" && typeof id !== "string") return undefined;
  const player = getPlayerById(game, id);
  if (!player || !usersClub(game)?.players.includes(player)) return undefined;
  return player;
}

/** The extension form, its fields at their defaults: two years at the current salary. */
export function showcontract(game: Game, id: unknown): void {
  const player = usersPlayer(game, id);
  if (!player) return;
  const pages = game.platform.pages;
  game.showScreen("playercontractview");
  game.renderTemplate("playercontractview", "playercontractviewui", player);
  pages.setValue("contractyears", "2");
  pages.setValue("contractvalue", String(whole(player.salary)));
  for (const target of ["contractyears", "contractvalue", "offercontractextension"]) pages.enhance(target);
}

/**
 * The largest salary the contract forms take: the bid form's own field maximum, four times the most
 * any player asks (250 a rating point). A squad of 45 on it for 30 matches a season spends 135 million
 * a season, so a career of any length stays far inside the dollars a phone counts exactly.
 */
export const MAX_SALARY = 100_000;
/**
 * The largest transfer fee: the fee field's own maximum, nine times the worth of the best player there
 * can be (rated 100 and under 20: 11.2 million). A fee is paid only from a budget that holds it.
 */
export const MAX_FEE = 100_000_000;

export const BAD_YEARS = "Please enter the number of years as a whole number of at least 1.";
export const BAD_BID_YEARS = "Please enter the number of years as a whole number.";
export const BAD_SALARY = `Please enter the salary as a whole number of dollars, at most ${dollarsText(MAX_SALARY)}.`;
export const BAD_FEE = `Please enter the transfer fee as a whole number of dollars, at most ${dollarsText(MAX_FEE)}.`;

/** Digits only, up to `max` (within safe whole numbers); undefined otherwise. */
export function wholeEntry(text: string, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) && n <= max ? n : undefined;
}

/**
 * The extension: the player takes it or not by the wage rule (his happiness counts, he is ours).
 * Years of fewer than 1 would leave him out of contract, and a blank, signed, fractional or too large
 * entry would store a wrong figure: such a form is refused with a message, and nothing is drawn or changed.
 */
export function offercontract(game: Game, id: unknown): void {
  const player = usersPlayer(game, id);
  if (!player) return;
  const pages = game.platform.pages;
  const years = wholeEntry(pages.getValue("contractyears"));
  if (years === undefined || years < 1) {
    game.alert(BAD_YEARS);
    return;
  }
  const salary = wholeEntry(pages.getValue("contractvalue"), MAX_SALARY);
  if (salary === undefined) {
    game.alert(BAD_SALARY);
    return;
  }
  const accepted = playercontractoffer(game, player, game.team, years, salary);
  if (accepted) {
    // The count is kept as the digits entered; every reader takes it by value.
    player.contract = String(years);
    player.salary = salary;
  }
  const view: ContractResponse = accepted
    ? { player, response: "Contract Extended", hide: true }
    : { player, response: "Offer not accepted", hide: false };
  game.renderTemplate("playercontractresponseview", "playercontractresponseviewui", view);
  game.showScreen("playercontractresponseview");
}
