// A season set up headless from the league data sets, shared by the round tests and the benchmarks.
import { Game, getleague } from "../game";
import { headlessPlatform } from "../platform";
import type { HeadlessPlatform } from "../platform/headless";
import { seededRandom } from "../platform/random";
import { screenTemplates } from "../screens/templates";
import { quicksim } from "../screens/liveMatch";
import {
  autolineup,
  autotrainall,
  generateFixtures,
  nextRound,
  showResultFinance,
  showResults,
} from "../season";

export interface HeadlessSeason {
  game: Game;
  platform: HeadlessPlatform;
}

/** A game in the league with the user at its club `clubIndex`, the calendar made and the first line-ups set. */
export function startSeason(leagueid: string, seed: number, clubIndex = 0): HeadlessSeason {
  const platform = headlessPlatform({ templates: screenTemplates });
  const game = new Game({ random: seededRandom(seed), platform });
  game.leagueid = leagueid;
  const league = getleague(game)!;
  game.team = league.teams[clubIndex].name;
  game.season = 2013;
  game.isfinal = 0;
  generateFixtures(game);
  autolineup(game);
  autotrainall(game);
  return { game, platform };
}

/** One round as the pages would drive it: Next Game, Quick Sim, Continue, the finances' Continue. */
export function playRound(game: Game): void {
  nextRound(game);
  if (game.currentMatch !== "forfeit") {
    quicksim(game);
    game.currentMatch = {};
    showResultFinance(game);
  }
  showResults(game);
}
