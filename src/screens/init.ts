// Start-up: wires the pages' show handlers, every control and the back button, then opens the game.
import { type Game, awaitsLeagueTable, fillLeagueTable, showStartScreen } from "../game";
import { notePageShown, onBackButton, saveOnLeaving } from "./backButton";
import { BUSY_DELAY_MS } from "./busy";
import { PAGE_SHOW, bindControls } from "./controls";

const started = new WeakSet<Game>();

/** Runs once, on the shell's ready event; a second ready event would bind every control twice. */
export function onDeviceReady(game: Game): void {
  if (started.has(game)) return;
  started.add(game);
  const { pages, shell, timers } = game.platform;
  // The busy wait starts first: the wiring below is done within it, not before it.
  pages.setBusy(true);
  timers.setTimeout(
    () =>
      void showStartScreen(game).then(() => {
        // The data sets are parsed once the start page is on screen, before any tap on it is handled.
        if (awaitsLeagueTable(game)) timers.setTimeout(() => fillLeagueTable(game), 0);
      }),
    BUSY_DELAY_MS,
  );
  pages.onPageShow((pageId) => {
    notePageShown(game, pageId);
    PAGE_SHOW[pageId]?.(game);
  });
  bindControls(game);
  shell.onBack((event) => onBackButton(game, event));
  shell.onHidden(() => void saveOnLeaving(game));
}
