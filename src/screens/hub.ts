// Match Central's Next Game and the results' and inbox's Continue, as taps: the loading page or the busy
// indicator first, then the step the season's flow decides on.
import type { Game } from "../game";
import { afterResults, isReturnStep, nextGame, returnFromInbox, shouldShowInbox } from "../season";
import { runBusy } from "./busy";
import { showYourResult } from "./matchday";

/** Next Game: a home-and-away round, or a finals week once every round is played. */
export function onNextGame(game: Game): void {
  runBusy(
    game,
    () => {
      if (nextGame(game)) showYourResult(game);
    },
    { loading: "Simulating..." },
  );
}

/** The results page's Continue: the season's end, the trade day, or Match Central. */
export function onResultsContinue(game: Game): void {
  // With something waiting the central gate shows the inbox and nothing is saved yet: no "Saving..." page.
  const options = shouldShowInbox(game) ? {} : { loading: "Saving..." };
  runBusy(game, () => afterResults(game), options);
}

/** The inbox's Continue: the gated step again. A return step that is not one of ours does nothing. */
export function onInboxContinue(game: Game, returnto: unknown): void {
  if (!isReturnStep(returnto)) return;
  runBusy(game, () => returnFromInbox(game, returnto), { loading: "Saving..." });
}
