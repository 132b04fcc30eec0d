// Selling the user's players: the sell list, the answers to buy offers, and delisting. The sell list
// and the offers hold player records that are copies after a load, so every match goes by id and the
// record that moves is always the squad's own.
import type { Game } from "../game/game";
import { getAvailableNumber, getleagueteams, indexInSquad, sameId, usersClub } from "../game/lookups";
import { type Club, whole } from "../game/records";
import { forgetSaveText } from "../game/saveText";
import { listOf, pushTo } from "../game/seasonRecords";
import { showinbox } from "./central";
import { autolineup, showTeamViewRenderTemplate } from "./lineup";

export const MIN_SQUAD_TO_DELIST = 35;

function idValue(id: unknown): number {
  if (typeof id === "number") return id;
  if (typeof id === "string" && id.trim() !== "") return Number(id);
  return Number.NaN;
}

/** The user's club and his player with this id in it, if he is there. */
function usersPlayer(game: Game, id: number): { club: Club; at: number } | undefined {
  const club = usersClub(game);
  const at = club ? indexInSquad(club, id) : -1;
  return club && at >= 0 ? { club, at } : undefined;
}

/** Takes the player off the sell list and drops every offer for him. */
function forgetSale(game: Game, id: number): void {
  const listed = game.competition?.sellplayers;
  if (listed) listed.splice(0, listed.length, ...listed.filter((p) => !sameId(p, id)));
  const offers = game.buyplayeroffers;
  offers.splice(0, offers.length, ...offers.filter((o) => !sameId(o.player, id)));
}

/** Lists one of the user's players for sale, once; offers for him come on trade days. */
export function sellPlayer(game: Game, id: unknown): void {
  const wanted = idValue(id);
  const mine = usersPlayer(game, wanted);
  if (!mine) return;
  const player = mine.club.players[mine.at];
  if (whole(player.contract) <= 0) {
    game.alert("You can't sell players who are out of contract");
    return;
  }
  if (!game.confirm("Selling Player, sure?")) return;
  const comp = game.competition;
  if (comp && !listOf(comp, "sellplayers").some((p) => sameId(p, wanted)))
    pushTo(comp, "sellplayers", player);
  game.platform.pages.back(1);
  showTeamViewRenderTemplate(game);
}

/**
 * The sale: the player moves from the user's squad to the buyer's and the fee changes hands. An offer
 * that is gone (a second tap), a buyer that cannot be found, or a player no longer in the user's squad
 * changes no squad and no budget; a player who has left takes his offers and his listing with him.
 */
export function acceptselloffer(game: Game, team: unknown, id: unknown): void {
  const wanted = idValue(id);
  const mine = usersPlayer(game, wanted);
  const offer = game.buyplayeroffers.find((o) => o.team === team && sameId(o.player, wanted));
  const buyer = team === game.team ? undefined : getleagueteams(game).find((c) => c.name === team);
  if (!mine) {
    forgetSale(game, wanted);
  } else if (offer && buyer?.players && indexInSquad(buyer, wanted) < 0) {
    forgetSaveText(game);
    const seller = mine.club;
    const [player] = seller.players.splice(mine.at, 1);
    player.number = getAvailableNumber(game, buyer);
    player.team = buyer.name;
    player.contract = 3;
    player.position = "";
    buyer.players.push(player);
    const fee = whole(offer.fee);
    buyer.budget = whole(buyer.budget) - fee;
    seller.budget = whole(seller.budget) + fee;
    forgetSale(game, wanted);
    autolineup(game);
  }
  showinbox(game, "trade");
}

/** Drops that club's offer only: the player stays listed and other clubs' offers stay. */
export function declineselloffer(game: Game, team: unknown, id: unknown): void {
  const wanted = idValue(id);
  const offers = game.buyplayeroffers;
  offers.splice(0, offers.length, ...offers.filter((o) => !(o.team === team && sameId(o.player, wanted))));
  showinbox(game, "trade");
}

/** Releases one of the user's players from a squad of at least 35; he leaves the game. */
export function dropplayer(game: Game, id: unknown): void {
  const wanted = idValue(id);
  const mine = usersPlayer(game, wanted);
  if (!mine) return;
  const { club } = mine;
  if (club.players.length < MIN_SQUAD_TO_DELIST) {
    game.alert("You need at least 35 players");
    return;
  }
  if (!game.confirm("Delisting Player, sure?")) return;
  club.players.splice(mine.at, 1);
  // No list may keep him: a listing left behind would draw offers for a player in no squad.
  forgetSale(game, wanted);
  autolineup(game);
  game.platform.pages.back(1);
  showTeamViewRenderTemplate(game);
}
