// The busy pattern of nearly every control: indicator on, arguments read at the tap, the operation on a
// 10 ms one-shot timer (so the indicator is drawn before long work holds the thread), indicator off.
import type { Game } from "../game";
import type { Control } from "../platform/platform";

export const BUSY_DELAY_MS = 10;

export interface BusyOptions {
  /** Show the loading page with this title ("Simulating...", "Saving...") instead of the indicator. */
  loading?: string;
  /** Leave the indicator on afterwards: the next page change hides it (loading a saved game). */
  keepIndicator?: boolean;
  /** The tap's own work (reading arguments, hiding a button), done only for a tap that is taken; false drops it. */
  atTap?: () => boolean;
}

// One pending operation per game: a second tap while one waits or runs would run it twice
// (a match's money credited twice, a season rolled twice), so it is ignored. runBusy is the one
// place that turns such a tap away; every control that waits goes through it.
const pending = new WeakSet<Game>();

/** Whether an operation started by a tap is still waiting on its timer or running. */
export function isBusyPending(game: Game): boolean {
  return pending.has(game);
}

/**
 * Runs the operation in the busy pattern. Read the operation's arguments before calling this (at the tap);
 * the closure carries them. Returns false when the tap is ignored because another operation is pending.
 */
export function runBusy(game: Game, operation: () => void, options: BusyOptions = {}): boolean {
  if (pending.has(game)) return false;
  if (options.atTap?.() === false) return false;
  pending.add(game);
  const pages = game.platform.pages;
  if (options.loading !== undefined) game.showloading(options.loading);
  else pages.setBusy(true);
  game.platform.timers.setTimeout(() => {
    try {
      operation();
    } finally {
      if (!options.keepIndicator) pages.setBusy(false);
      // Taps that arrived while the operation held the thread are handled before this timer fires.
      game.platform.timers.setTimeout(() => pending.delete(game), 0);
    }
  }, BUSY_DELAY_MS);
  return true;
}

/** A tap handler in the busy pattern: `read` takes the arguments from the control at the tap. */
export function busyTap<A>(
  game: Game,
  read: (control: Control) => A,
  run: (args: A) => void,
  options: BusyOptions = {},
): (control: Control) => void {
  return (control) => {
    let args: A;
    const atTap = () => {
      args = read(control);
      return true;
    };
    runBusy(game, () => run(args), { ...options, atTap });
  };
}
