// The hardware back button: on the pages of the season's phases it offers to leave the app instead.
import { type Game, save } from "../game";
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
      const saving = saveOnLeaving(game);
      if (saving) void saving.then(() => game.platform.shell.exit());
      else game.platform.shell.exit();
    }
    return;
  }
  pages.back(1);
}

/** The pages where the game saves itself. */
const SAVE_POINTS: readonly string[] = ["central", "tradeperiod"];

// The season's page that came on screen last (the pages opened from it leave it standing), or the
// loading page while a step runs.
const standing = new WeakMap<Game, string>();

/** Notes where the season stands, from each page that comes on screen. */
export function notePageShown(game: Game, page: string): void {
  if (page === "loading" || EXIT_PAGES.includes(page)) standing.set(game, page);
}

/**
 * The user leaves (exit, or the app hidden) at Match Central or a trade day, or on a page opened from
 * there: the game file is written first, as those pages write it, so changes since (a training choice,
 * a line-up) are kept. Anywhere else a week is under way, and a half-played week is never written.
 * Undefined when there is nothing to write.
 */
export function saveOnLeaving(game: Game): Promise<void> | undefined {
  if (game.saveid === undefined || !SAVE_POINTS.includes(standing.get(game) ?? "")) return undefined;
  return save(game);
}
