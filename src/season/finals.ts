// The finals: who meets whom each week, the user's opponent, and one finals week's play.
import type { Game } from "../game/game";
import { getleague, getteam } from "../game/lookups";
import type { Club, Fixture } from "../game/records";
import { showYourResult } from "../screens/matchday";
import { simulate, yourgamesimulate } from "../simulation/drivers";
import { autolineup } from "./lineup";
import { checkforforfeit, involvesUser, showResults, usersOpponent, zeroMatchCounters } from "./rounds";
import { getLoser, getWinner, pairFinalsWeek } from "./finalsetup";

export { getLoser, getWinner };

/** Runs the current league's pairing of finals week `isfinal`; the week's fixtures, or none. */
function pairCurrentWeek(game: Game): Fixture[] | undefined {
  const week = game.isfinal ?? 0;
  const league = getleague(game);
  if (!league || !game.competition || week < 1 || week > league.finals) return undefined;
  // The game's pairing table only wraps this same call per week (it is kept for the game file's shape).
  pairFinalsWeek(game, league.name, week);
  return game.competition.finals[week - 1];
}

/** The user's opponent in the coming finals week, or undefined when he has no final. */
export function getfinalopponent(game: Game): Club | undefined {
  const fixture = pairCurrentWeek(game)?.find((f) => involvesUser(game, f));
  if (!fixture) return undefined;
  return getteam(game, usersOpponent(game, fixture));
}

/** Plays finals week `isfinal`: the others' finals at once, then the user's match page or the results. */
export function finalsround(game: Game): void {
  const league = getleague(game);
  const week = game.isfinal ?? 0;
  if (!league || !game.competition || week < 1 || week > league.finals) return;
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
    showYourResult(game);
    return;
  }
  if (usersFinal && grandFinal) delete game.bog;
  showResults(game);
}
