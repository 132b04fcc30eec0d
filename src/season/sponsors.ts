import type { Game } from "../game/game";
import { getleague } from "../game/lookups";
import type { SponsorOffer } from "../game/records";
import { shouldShowInbox, showinbox } from "./central";
import { beforetradeperiod, showtradeperiod } from "./trade";

export interface ChooseSponsorView {
  sponsors: SponsorOffer[];
}

/** The seventeen sponsors, ids 1 to 17 in this fixed order. */
export const SPONSOR_NAMES: readonly string[] = [
  "Wombat Freightlines",
  "Corellan Cola",
  "Brolgawing Air",
  "Saltbush Mutual",
  "Pindrell Insurance",
  "Kanbrook Brewing",
  "Yarrowind Energy",
  "Mundaroo Motors",
  "Tallowood Timber",
  "Gantlow Building Society",
  "Pelliwick Pies",
  "Ortanya Mining",
  "Quandry Telecom",
  "Brumbelle Dairy",
  "Skelta Sportswear",
  "Vellomar Hotels",
  "Nallaby Fuels",
];

/** A fresh copy of the sponsor table, so no season's offer is shared with another. */
export function sponsorTable(): { id: number; sponsor: string }[] {
  return SPONSOR_NAMES.map((sponsor, i) => ({ id: i + 1, sponsor }));
}

/** nearest(draw / unit), halves up, in whole numbers only. */
function steps(draw: number, unit: number): number {
  return Math.floor((draw + unit / 2) / unit);
}

/** One offer's four amounts, drawn in the order game, top8, top4, grandfinal. */
export function drawOfferAmounts(game: Game, status: number): Omit<SponsorOffer, "id" | "sponsor"> {
  const r = game.random;
  const perGame = steps(r.int(30000, 100000), 10000) * 100 * status;
  const top8 = steps(r.int(200000, 2000000), 100000) * 1000 * status;
  // The top-4 bonus is drawn around the finals bonus already scaled, then scaled again.
  const top4 = steps(r.int(top8, top8 + 2000000), 100000) * 1000 * status;
  const grandfinal = steps(r.int(1000000, 6000000), 100000) * 1000 * status;
  return { game: perGame, top8, top4, grandfinal };
}

/** The sponsor step: the inbox first when something waits, else five fresh offers. */
export function showsponsors(game: Game): void {
  // Until an offer is taken a reload must come back here, not to the trade period.
  if (game.competition) game.competition.sponsorchosen = false;
  if (shouldShowInbox(game) && !game.inbox.skip) {
    showinbox(game, "sponsor");
    return;
  }
  const status = getleague(game)?.status ?? 0;
  const offers: SponsorOffer[] = game.random
    .shuffle(sponsorTable())
    .slice(0, 5)
    .map((entry) => ({ ...entry, ...drawOfferAmounts(game, status) }));
  game.yearsponsorlist = { sponsors: offers };
  game.renderTemplate("choosesponsor", "choosesponsorui", game.yearsponsorlist);
  game.showScreen("choosesponsor");
}

/** Takes one of this season's offers by its id (number or digits); anything else changes nothing. */
export function setsponsor(game: Game, id: number | string): void {
  if (typeof id !== "number" && typeof id !== "string") return;
  if (typeof id === "string" && id.trim() === "") return;
  const wanted = Number(id);
  const offer = game.yearsponsorlist?.sponsors.find((o) => o.id === wanted);
  if (!offer) return;
  game.sponsor = offer;
  if (game.competition) game.competition.sponsorchosen = true;
  beforetradeperiod(game);
  showtradeperiod(game);
}
