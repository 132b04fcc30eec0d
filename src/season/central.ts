// The season's hub: Match Central, the inbox gates, and the Continue and Next Game decisions.
import type { Game } from "../game/game";
import { getleague, getteam } from "../game/lookups";
import type { Club, InboxMessage } from "../game/records";
import { save } from "../game/saves";
import { runBusy } from "../screens/busy";
import { Markup, dollarsText, escapeHtml, roundTitle } from "../game/text";
import { showYourResult } from "../screens/matchday";
import { finalsround, getfinalopponent } from "./finals";
import { addBuyPlayerOffersToInbox } from "./contracts";
import { fixFinalsLadder } from "./finalsetup";
import { getladderposition } from "./ladder";
import { autolineup, autoreservesall } from "./lineup";
import { getnextopponent, nextRound } from "./rounds";
import { showsponsors } from "./sponsors";

export type ReturnStep = "sponsor" | "trade" | "central";
const RETURN_STEPS: readonly string[] = ["sponsor", "trade", "central"];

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

/**
 * Steps of phases that join the season later (the trade days, which lead on to the draft, and the
 * season's end).
 * Their modules replace these; until then each shows its page and nothing more.
 */
export interface PhaseHooks {
  /** Every player's club name and worth, before the first trade day. */
  beforetradeperiod(game: Game): void;
  /** One trade day, behind its own inbox gate. */
  showtradeperiod(game: Game): void;
  /** The season's end: awards, bonuses and the Season Stats page. */
  endofseason(game: Game): void;
  /** One message per pending buy offer, appended to the list the inbox shows. */
  addBuyPlayerOffersToInbox(game: Game, inbox: InboxMessage[]): void;
}

export const phaseHooks: PhaseHooks = {
  beforetradeperiod() {},
  showtradeperiod(game) {
    game.state = "trade";
    game.showScreen("tradeperiod");
  },
  endofseason(game) {
    game.showScreen("endofseasonstats");
  },
  addBuyPlayerOffersToInbox,
};

/** Something waits: a message, or a buy offer not yet answered. */
export function shouldShowInbox(game: Game): boolean {
  return game.inbox.length > 0 || game.buyplayeroffers.length > 0;
}

/** Shows the waiting messages and buy offers once, and empties the inbox. */
export function showinbox(game: Game, returnto: ReturnStep): void {
  const view: InboxView = { inbox: game.inbox, returnto };
  phaseHooks.addBuyPlayerOffersToInbox(game, view.inbox);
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
  void save(game);
  refreshCentral(game);
  const opponent = comingOpponent(game);
  game.platform.pages.setShown("scoutteambtn", opponent !== undefined && opponent.name !== undefined);
  game.showScreen("central");
}

/** Next Game: a home-and-away round, or a finals week once every round is played. */
export function onNextGame(game: Game): void {
  runBusy(
    game,
    () => {
      const league = getleague(game);
      if (league && game.competition?.round === league.numberRounds) {
        finalsround(game);
        return;
      }
      nextRound(game);
      showYourResult(game);
    },
    { loading: "Simulating..." },
  );
}

/** The results page's Continue: the season's end, the trade day, or Match Central. */
export function onResultsContinue(game: Game): void {
  // With something waiting the central gate shows the inbox and nothing is saved yet: no "Saving..." page.
  const options = shouldShowInbox(game) ? {} : { loading: "Saving..." };
  runBusy(
    game,
    () => {
      const league = getleague(game);
      if (league && (game.isfinal ?? 0) > league.finals) phaseHooks.endofseason(game);
      else if ((game.competition?.tradeday ?? 0) < 20) phaseHooks.showtradeperiod(game);
      else showCentral(game);
    },
    options,
  );
}

/** The inbox's Continue: the gated step again. A return step that is not one of ours does nothing. */
export function onInboxContinue(game: Game, returnto: unknown): void {
  if (typeof returnto !== "string" || !RETURN_STEPS.includes(returnto)) return;
  runBusy(
    game,
    () => {
      if (returnto === "central") showCentral(game);
      else if (returnto === "trade") phaseHooks.showtradeperiod(game);
      else showsponsors(game);
    },
    { loading: "Saving..." },
  );
}
