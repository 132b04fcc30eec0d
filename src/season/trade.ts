// The trade period: twenty trade days between the sponsor pick and the draft. Each run of a day decides
// the bids queued the day before and draws buy offers for the players listed for sale.
import type { Game } from "../game/game";
import {
  getAvailableNumber,
  getleagueteams,
  getPlayerById,
  getteam,
  indexInSquad,
  requireClub,
  sameId,
} from "../game/lookups";
import { type BuyOffer, type ContractBid, type Player, whole } from "../game/records";
import { listOf, makeInboxMessage, pushTo } from "../game/seasonRecords";
import { autosave } from "../game/saves";
import { forgetSaveText } from "../game/saveText";
import { dollarsText, fullName } from "../game/text";
import { shouldShowInbox, showinbox } from "./central";
import { BAD_BID_YEARS, BAD_FEE, BAD_SALARY, MAX_FEE, MAX_SALARY, wholeEntry } from "./contracts";
import { showDraftPeriod } from "./draft";
import { autolineup } from "./lineup";
import { calculateplayerworth, playerbuyoffer } from "./worth";

export const TRADE_DAYS = 20;

export interface TradeDayView {
  team: string;
  season: number;
  /** "$" and the budget with thousands commas. */
  budget: string;
  date: Date;
  inbox: Game["inbox"];
}

const BOARD_UNIMPRESSED =
  "The board are not impressed you attempted to offer a new contract which would put the club into debt, the offer has been declined by the board and they will be keeping a close eye on future deals.";

/** Every player of every league gets his club's name and a fresh worth. */
export function beforetradeperiod(game: Game): void {
  forgetSaveText(game);
  for (const league of game.leagues) {
    for (const club of league.teams) {
      for (const p of club.players) {
        p.team = club.name;
        p.worth = calculateplayerworth(game, p);
      }
    }
  }
}

/** The date of the running trade day: the period's first day plus whole calendar days. */
export function tradeDayDate(game: Game): Date {
  const comp = game.competition;
  const first = new Date(comp?.tradeperiod ?? 0);
  return new Date(first.getFullYear(), first.getMonth(), first.getDate() + whole(comp?.tradeday));
}

/** One trade day: decisions and draws, the inbox gate, then the page (saved unless the rest is skipped). */
export function showtradeperiod(game: Game): void {
  game.state = "trade";
  checkcontractoffers(game);
  const skipping = game.inbox.skip === true;
  if (shouldShowInbox(game) && !skipping) {
    showinbox(game, "trade");
    return;
  }
  const club = requireClub(game);
  const view: TradeDayView = {
    team: game.team,
    season: game.season,
    budget: dollarsText(club.budget),
    date: tradeDayDate(game),
    inbox: game.inbox,
  };
  game.renderTemplate("tradeperiod", "tradeperiodui", view);
  if (!skipping) void autosave(game);
  game.showScreen("tradeperiod");
}

/** A bid that a saved file or a stale form may have spoiled: every figure must be a safe whole number. */
function isSoundBid(bid: ContractBid): boolean {
  return (
    [bid.years, bid.value, bid.fee].every((n) => Number.isSafeInteger(n)) && bid.years >= 0 && bid.value >= 0
  );
}

/** Decides one queued bid; a bid whose club no longer holds the player changes nothing. */
function decideBid(game: Game, bid: ContractBid): void {
  const seller = getteam(game, bid.team);
  const mine = getteam(game);
  if (!seller || !mine || seller.name === game.team || !isSoundBid(bid)) return;
  // After an earlier bid of the day signed him, his old club no longer holds him: nothing happens.
  const at = indexInSquad(seller, bid.id);
  if (at < 0 || indexInSquad(mine, bid.id) >= 0) return;
  const player = seller.players[at];
  player.team = seller.name;
  if (whole(mine.budget) < bid.fee) {
    game.inbox.push(makeInboxMessage("Board Unimpressed! ", BOARD_UNIMPRESSED));
    return;
  }
  if (!playerbuyoffer(game, player, seller.name, bid.years, bid.value, bid.fee)) return;
  // The selling club may be in any league.
  forgetSaveText(game);
  seller.players.splice(at, 1);
  const number = getAvailableNumber(game, mine);
  player.number = number;
  player.team = mine.name;
  player.contract = bid.years;
  player.position = "";
  player.salary = Math.floor(bid.value);
  mine.players.push(player);
  mine.budget = whole(mine.budget) - bid.fee;
  seller.budget = whole(seller.budget) + bid.fee;
  game.inbox.push(
    makeInboxMessage(
      `Offer Accepted: ${player.lastname}`,
      `${fullName(player)} is thrilled to be joining your team, he has chosen to wear the jumper ${number}`,
    ),
  );
  autolineup(game);
}

/** One draw for one listed player: a 1 in 4 chance of an offer from one club of the league. */
function drawBuyOffer(game: Game, listed: Player): void {
  // A listed player who has left the squad (sold or delisted) draws nothing.
  const mine = getteam(game);
  if (!mine) return;
  const at = indexInSquad(mine, listed.id);
  if (at < 0) return;
  if (game.random.int(3) !== 1) return;
  const clubs = getleagueteams(game);
  if (clubs.length === 0) return;
  const buyer = clubs[game.random.int(clubs.length - 1)];
  if (buyer.name === game.team) return;
  const fee = calculateplayerworth(game, mine.players[at]);
  if (game.buyplayeroffers.some((o) => o.team === buyer.name && sameId(o.player, listed.id))) return;
  const offer: BuyOffer = { team: buyer.name, player: listed, fee };
  game.buyplayeroffers.push(offer);
}

/** Decides the queued bids in order, empties the queue, then draws buy offers for the listed players. */
export function checkcontractoffers(game: Game): void {
  const comp = game.competition;
  if (!comp) return;
  const bids = [...listOf(comp, "contractoffers")];
  for (const bid of bids) decideBid(game, bid);
  if (comp.contractoffers) comp.contractoffers.length = 0;
  for (const listed of listOf(comp, "sellplayers")) drawBuyOffer(game, listed);
}

/** Continue: the next trade day, or the end of the period after day 19. */
export function gototradeifwindowopen(game: Game): void {
  const comp = game.competition;
  // Once the period is over a late tap must not end it a second time.
  if (!comp || whole(comp.tradeday) >= TRADE_DAYS) return;
  comp.tradeday = whole(comp.tradeday) + 1;
  if (comp.tradeday < TRADE_DAYS) showtradeperiod(game);
  else endtradeperiod(game);
}

/** Runs every remaining day without the inbox and without saving, then ends the period. */
export function skiptradeperiod(game: Game): void {
  const comp = game.competition;
  while (comp && whole(comp.tradeday) < TRADE_DAYS) {
    // Set on each day: only this loop may open the gate again.
    game.inbox.skip = true;
    gototradeifwindowopen(game);
  }
}

/** Out-of-contract players leave, unanswered offers lapse, and the draft follows. */
export function endtradeperiod(game: Game): void {
  removeAllOutOfContractPlayers(game);
  game.buyplayeroffers.length = 0;
  autolineup(game);
  delete game.inbox.skip;
  showDraftPeriod(game);
}

/** Every player of the current league whose contract is 0 or below leaves the game. */
export function removeAllOutOfContractPlayers(game: Game): void {
  for (const club of getleagueteams(game)) {
    const leaving = club.players.filter((p) => whole(p.contract) <= 0);
    if (leaving.length === 0) continue;
    // Filtered, not spliced while walking, so no player is skipped; the squad list keeps its identity.
    const staying = club.players.filter((p) => whole(p.contract) > 0);
    club.players.splice(0, club.players.length, ...staying);
    if (club.name !== game.team) continue;
    for (const p of leaving) {
      game.inbox.push(
        makeInboxMessage(
          `${p.lastname} out of contract`,
          `${fullName(p)} has moved on since his contract was not renewed.`,
        ),
      );
    }
  }
}

/** The current league's other clubs' players whose contract is exactly 0, each worth 0. */
export function getfreeagents(game: Game): Player[] {
  const out: Player[] = [];
  for (const club of getleagueteams(game)) {
    if (club.name === game.team) continue;
    for (const p of club.players) {
      if (whole(p.contract) !== 0) continue;
      p.team = club.name;
      p.worth = calculateplayerworth(game, p);
      out.push(p);
    }
  }
  return out;
}

export interface FreeAgentsView {
  freeagents: Player[];
}

export function freeagents(game: Game): void {
  const view: FreeAgentsView = { freeagents: getfreeagents(game) };
  game.renderTemplate("freeagents", "freeagentsui", view);
  game.showScreen("freeagents");
}

export interface FindPlayersView {
  players: Player[];
}

const SEARCH_LIMIT = 50;

/** Reads a select that may not be drawn yet (headless, or before the form first shows) as "any". */
function choice(game: Game, field: string): string {
  const value = game.platform.pages.getValue(field);
  return value === "" ? "any" : value;
}

/** The Find Players form: all leagues or one, other clubs only, four filters, best stored worth first. */
export function searchplayers(game: Game): void {
  const pages = game.platform.pages;
  const name = pages.getValue("splayername").toLowerCase();
  const leagueId = choice(game, "sleague");
  const line = choice(game, "sposition");
  const rating = choice(game, "srating");
  const ceiling = rating === "any" ? Number.POSITIVE_INFINITY : Number(rating);
  const leagues = leagueId === "any" ? game.leagues : game.leagues.filter((l) => l.name === leagueId);
  // Every player searched gets his club's name.
  forgetSaveText(game);
  const found: Player[] = [];
  for (const league of leagues) {
    for (const club of league.teams) {
      for (const p of club.players) {
        p.team = club.name;
        if (club.name === game.team) continue;
        if (!(whole(p.overall) <= ceiling)) continue;
        if (name !== "" && !`${p.firstname} ${p.lastname}`.toLowerCase().includes(name)) continue;
        if (line !== "any" && p.preferred !== line) continue;
        found.push(p);
      }
    }
  }
  const ranked = found
    .map((p, i) => ({ p, i, w: whole(p.worth) }))
    .sort((a, b) => b.w - a.w || a.i - b.i)
    .map((e) => e.p);
  const view: FindPlayersView = { players: ranked.slice(0, SEARCH_LIMIT) };
  game.renderTemplate("findplayers", "findplayersui", view);
  game.showScreen("findplayersresults");
}

/** The bid form's data: the player's fields and, beside them only, the user's funds. */
export type OfferContractView = Player & { funds: number };

/** The bid form for a player of another club, with its fields at their defaults. */
export function offernewcontract(game: Game, _team: unknown, id: unknown): void {
  if (typeof id !== "number" && typeof id !== "string") return;
  const player = getPlayerById(game, id);
  if (!player) return;
  // A copy, so the funds never land on the player record (and so never in the game file).
  const view: OfferContractView = { ...player, funds: whole(requireClub(game).budget) };
  const pages = game.platform.pages;
  game.renderTemplate("offercontract", "offercontractui", view);
  pages.setValue("newcontractyears", "2");
  pages.setValue("newcontractfee", String(whole(player.worth)));
  pages.setValue("newcontractvalue", String(whole(player.salary)));
  game.showScreen("offercontract");
  pages.setShown("transferfee", whole(player.contract) > 0);
}

const MAX_BID_YEARS = 10;

/**
 * Queues a bid from the bid form and goes back to the list. Each field takes a whole number (Salary and
 * Transfer Fee within the money bounds); a form that does not is refused with a message naming the
 * field, queues nothing and stays on screen.
 */
export function newcontractoffer(game: Game, team: unknown, id: unknown): void {
  const comp = game.competition;
  if (!comp || typeof team !== "string" || team === "") return;
  if (typeof id !== "number" && typeof id !== "string") return;
  if (!getPlayerById(game, id)) return;
  const pages = game.platform.pages;
  // Checked in the form's order: the first wrong field is the one named.
  const years = wholeEntry(pages.getValue("newcontractyears"));
  if (years === undefined) {
    game.alert(BAD_BID_YEARS);
    return;
  }
  const fee = wholeEntry(pages.getValue("newcontractfee"), MAX_FEE);
  if (fee === undefined) {
    game.alert(BAD_FEE);
    return;
  }
  const value = wholeEntry(pages.getValue("newcontractvalue"), MAX_SALARY);
  if (value === undefined) {
    game.alert(BAD_SALARY);
    return;
  }
  // A fee of 0 (a free agent's) is a token 1.
  const bid: ContractBid = {
    team,
    id: whole(id),
    years: Math.min(years, MAX_BID_YEARS),
    value,
    fee: fee || 1,
  };
  pushTo(comp, "contractoffers", bid);
  pages.back(1);
}
