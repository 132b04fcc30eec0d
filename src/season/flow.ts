// The season's phase decisions in one place: what Next Game and each Continue lead to, and the page a
// restored game opens on. Each step is imported from its own module; nothing is plugged in at run time.
import type { Game } from "../game/game";
import { getleague } from "../game/lookups";
import { type GameFile, readGameFile, restoreGame } from "../game/restore";
import { type ReturnStep, showCentral } from "./central";
import { finalsround, isFinalsWeek } from "./finals";
import { nextRound } from "./rounds";
import { endofseason } from "./seasonEnd";
import { showsponsors } from "./sponsors";
import { showtradeperiod } from "./trade";

const RETURN_STEPS: readonly string[] = ["sponsor", "trade", "central"];

/** Whether the inbox's Continue names one of the gated steps. */
export function isReturnStep(value: unknown): value is ReturnStep {
  return typeof value === "string" && RETURN_STEPS.includes(value);
}

/**
 * Next Game: a finals week once every round is played, else a home-and-away round. True when the
 * user's match is set up and its page comes next. With nothing to play it goes back to Match Central
 * rather than leave the loading page up.
 */
export function nextGame(game: Game): boolean {
  const league = getleague(game);
  const finals = league !== undefined && game.competition?.round === league.numberRounds;
  if (finals ? !isFinalsWeek(game) : !nextRound(game)) {
    showCentral(game);
    return false;
  }
  return finals ? finalsround(game) : true;
}

/** The results page's Continue: the season's end, the trade day, or Match Central. */
export function afterResults(game: Game): void {
  const league = getleague(game);
  if (league && (game.isfinal ?? 0) > league.finals) endofseason(game);
  else if ((game.competition?.tradeday ?? 0) < 20) showtradeperiod(game);
  else showCentral(game);
}

/** The inbox's Continue: the gated step runs again from its start. */
export function returnFromInbox(game: Game, returnto: ReturnStep): void {
  if (returnto === "central") showCentral(game);
  else if (returnto === "trade") showtradeperiod(game);
  else showsponsors(game);
}

/** The page a restored game resumes on. */
export function openRestoredGame(game: Game): void {
  const comp = game.competition!;
  // Saved between the new season and the sponsor pick: the pick comes first.
  if (comp.sponsorchosen === false) showsponsors(game);
  else if (comp.tradeday < 20) showtradeperiod(game);
  else showCentral(game);
}

/** Restores a parsed game file into the game and opens its page. */
export function continueGame(game: Game, file: GameFile): void {
  restoreGame(game, file);
  openRestoredGame(game);
}

const loading = new WeakSet<Game>();

/**
 * Reads a save's game file and restores it; any failure leaves the game and every file as they were.
 * A second load asked for while one is still reading is ignored, so two saves never mix in one game.
 */
export async function loadSavedGame(game: Game, id: unknown): Promise<void> {
  if (loading.has(game)) return;
  loading.add(game);
  try {
    const file = await readGameFile(game, id);
    if (file) continueGame(game, file);
  } finally {
    loading.delete(game);
  }
}
