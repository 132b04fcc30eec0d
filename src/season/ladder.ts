// The current league's ladder: its order, the place lookups and the ladder page.
import type { Game } from "../game/game";
import { getleague } from "../game/lookups";
import type { LadderRow } from "../game/records";

/** The current league; only its ladder rows are read, in their present order. */
export interface LadderView {
  ladder?: LadderRow[];
}

function currentLadder(game: Game): LadderRow[] {
  return getleague(game)?.ladder ?? [];
}

/** Percentage, order (points, then percentage; ties keep their order) and places of the current ladder. */
export function updateladder(game: Game): void {
  const league = getleague(game);
  if (!league?.ladder) return;
  const ladder = league.ladder;
  for (const row of ladder) row.percentage = row.a > 0 ? Math.floor((row.f / row.a) * 100) : 0;
  // Array sort is stable, so rows equal in both keys keep their previous order.
  ladder.sort((x, y) => y.points - x.points || (y.percentage ?? 0) - (x.percentage ?? 0));
  const places = Math.min(league.numberTeams, ladder.length);
  for (let i = 0; i < places; i++) ladder[i].pos = i + 1;
}

/** The club's 1-based place in the ladder as it stands now (not re-ordered); undefined when absent. */
export function getladderposition(game: Game, name: string): number | undefined {
  const ladder = currentLadder(game);
  for (let i = ladder.length - 1; i >= 0; i--) if (ladder[i].team === name) return i + 1;
  return undefined;
}

/** The place the club was given by the last ordering. */
export function getteampositiononladder(game: Game, name: string): number | undefined {
  return currentLadder(game).find((row) => row.team === name)?.pos;
}

/** Re-orders the ladder and shows it. */
export function showLadder(game: Game): void {
  updateladder(game);
  const league = getleague(game);
  if (!league) return;
  game.renderTemplate("ladder", "ladderui", league);
  game.showScreen("ladder");
}
