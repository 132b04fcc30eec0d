// The season's hub: Match Central and the inbox gates.
import type { Game } from "../game/game";
import { getleague, getteam } from "../game/lookups";
import type { Club, InboxMessage } from "../game/records";
import { autosave } from "../game/saves";
import { Markup, dollarsText, escapeHtml, roundTitle } from "../game/text";
import { addBuyPlayerOffersToInbox } from "./contracts";
import { fixFinalsLadder, getfinalopponent } from "./finalsetup";
import { getnextopponent } from "./fixtures";
import { getladderposition } from "./ladder";
import { autolineup, autoreservesall } from "./lineup";

export type ReturnStep = "sponsor" | "trade" | "central";

export interface CentralView {
  /** Missing while no club is the user's: the page can be drawn before one is chosen. */
  team: string | undefined;
  season: number;
  budget: string;
  round: number;
  opponent: string;
  pos: number | undefined;
  /** The title line: "Round n", or the coming finals week's name. */
  roundtitle: Markup;
}

export interface InboxView {
  inbox: InboxMessage[];
  returnto: ReturnStep;
}

/** Something waits: a message, or a buy offer not yet answered. */
export function shouldShowInbox(game: Game): boolean {
  return game.inbox.length > 0 || game.buyplayeroffers.length > 0;
}

/** Shows the waiting messages and buy offers once, and empties the inbox. */
export function showinbox(game: Game, returnto: ReturnStep): void {
  const view: InboxView = { inbox: game.inbox, returnto };
  addBuyPlayerOffersToInbox(game, view.inbox);
  game.inbox = [];
  game.renderTemplate("inbox", "inboxui", view);
  game.showScreen("inbox");
  game.refreshButton("inboxcnt");
}

/** Renders the central summary; switches the finals on once every round has been played. */
export function refreshCentral(game: Game): void {
  const club = getteam(game);
  const pos = club && getladderposition(game, club.name);
  const league = getleague(game);
  const round = (game.competition?.round ?? 0) + 1;
  let opponent = "";
  if (league && round > league.numberRounds) {
    if (!game.isfinal) {
      game.isfinal = 1;
      fixFinalsLadder(game);
    }
  } else {
    const name = getnextopponent(game);
    if (name !== undefined) opponent = `Opponent: ${name} (${getladderposition(game, name) ?? ""})`;
  }
  const view: CentralView = {
    team: club?.name,
    season: game.season,
    budget: dollarsText(club?.budget),
    round,
    opponent,
    pos,
    roundtitle: new Markup(escapeHtml(roundTitle(league?.finalnames, game.isfinal ?? 0, round))),
  };
  game.renderTemplate("central", "centralui", view);
}

/** The club the Scout Opponent button would show, if the user's club has a match coming. */
export function comingOpponent(game: Game): Club | undefined {
  const cm = game.currentMatch;
  if (cm && typeof cm === "object" && "homeTeam" in cm && cm.homeTeam && cm.awayTeam) {
    return cm.homeTeam.name === game.team ? cm.awayTeam : cm.homeTeam;
  }
  if (!game.isfinal) {
    const name = getnextopponent(game);
    return name === undefined ? undefined : getteam(game, name);
  }
  return getfinalopponent(game);
}

/** Match Central: the inbox first, then the line-ups, the save, the summary and the page. */
export function showCentral(game: Game): void {
  game.state = "central";
  if (shouldShowInbox(game)) {
    showinbox(game, "central");
    return;
  }
  autoreservesall(game);
  autolineup(game);
  void autosave(game);
  refreshCentral(game);
  const opponent = comingOpponent(game);
  game.platform.pages.setShown("scoutteambtn", opponent !== undefined && opponent.name !== undefined);
  game.showScreen("central");
}
