// The finals: who meets whom each week, the user's opponent, and one finals week's play.
import type { Game } from "../game/game";
import { getleague } from "../game/lookups";
import type { Fixture } from "../game/records";
import { simulate, yourgamesimulate } from "../simulation/drivers";
import { autolineup } from "./lineup";
import { involvesUser } from "./fixtures";
import { checkforforfeit, showResults, zeroMatchCounters } from "./rounds";
import { getLoser, getWinner, getfinalopponent, pairCurrentWeek } from "./finalsetup";

export { getLoser, getWinner, getfinalopponent };

/** Whether finals week `isfinal` is one the league plays. */
export function isFinalsWeek(game: Game): boolean {
  const league = getleague(game);
  const week = game.isfinal ?? 0;
  return league !== undefined && game.competition !== undefined && week >= 1 && week <= league.finals;
}

/**
 * Plays finals week `isfinal`: the others' finals at once, then sets up the user's final (true: its page
 * comes next) or shows the results.
 */
export function finalsround(game: Game): boolean {
  const league = getleague(game);
  const week = game.isfinal ?? 0;
  if (!league || !isFinalsWeek(game)) return false;
  autolineup(game);
  zeroMatchCounters(game);
  const fixtures = pairCurrentWeek(game) ?? [];
  const grandFinal = week === league.finals;
  let usersFinal: Fixture | undefined;
  for (const fixture of fixtures) {
    if (involvesUser(game, fixture)) {
      usersFinal ??= fixture;
      continue;
    }
    if (checkforforfeit(game, fixture)) {
      // A grand final not played has no best on ground.
      if (grandFinal) delete game.bog;
    } else simulate(game, fixture);
  }
  if (usersFinal && !checkforforfeit(game, usersFinal)) {
    yourgamesimulate(game, usersFinal);
    return true;
  }
  if (usersFinal && grandFinal) delete game.bog;
  showResults(game);
  return false;
}
