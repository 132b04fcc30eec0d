// The hardware back button: on the pages of the season's phases it offers to leave the app instead.
import type { Game } from "../game/game";
import type { BackEvent } from "../platform/platform";

/** Pages where going back would undo a step of the season: back asks to leave instead. */
export const EXIT_PAGES: readonly string[] = [
  "startgame",
  "savegames",
  "central",
  "inbox",
  "tradeperiod",
  "yourresult",
  "resultfinance",
  "choosesponsor",
  "draft",
  "chooseleague",
  "results",
];

export function onBackButton(game: Game, event: BackEvent): void {
  const pages = game.platform.pages;
  const page = pages.activePage();
  // The loading page shows only while an operation waits to run; going back under it would let the
  // page that started it run its step again.
  if (page === "loading") return;
  if (EXIT_PAGES.includes(page)) {
    if (game.confirm("Exit App?")) {
      event.preventDefault();
      game.platform.shell.exit();
    }
    return;
  }
  pages.back(1);
}
