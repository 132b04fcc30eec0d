// The calendar page: the user's club's home-and-away fixtures a round at a time, and, opened as
// Training, the week's three training selectors.
import { type CalendarEntry, type Game, getleague, getteam, whole } from "../game";
import type { Control } from "../platform/platform";
import { setEntry } from "../season";
import { BUSY_DELAY_MS } from "./busy";
import { TRAINING_SLOTS, TRAINING_TYPES } from "./templates/fixtures";

function numberRounds(game: Game): number {
  return getleague(game)?.numberRounds ?? 0;
}

/** The calendar on the given round, or on the next round to play (the last one once all are played). */
export function showFixture(game: Game, round?: number): void {
  const league = getleague(game);
  const last = numberRounds(game);
  let shown = round ?? (game.competition?.round ?? 0) + 1;
  if (shown > last) shown = last;
  if (shown < 1) shown = 1;
  game.showScreen("fixture");
  const trainingyes = game.trainingyes === true;
  const calendar: CalendarEntry[] = (league?.fixtures ?? []).map((r, i) => {
    const entry: CalendarEntry = { round: i + 1, trainingyes };
    const fixture = r.fixtures.find((f) => f.home === game.team || f.away === game.team);
    if (fixture) entry.fixture = fixture;
    if (i + 1 === shown) entry.current = true;
    return entry;
  });
  game.renderTemplate("fixtures", "fixtureui", { calendar });
  const pages = game.platform.pages;
  if (trainingyes) {
    // Presets: only the shown week's selects are on the page. Setting a value is not a change.
    for (const e of getteam(game)?.training ?? []) {
      if (whole(e.week) !== shown || !isSlot(e.num) || !isType(e.training)) continue;
      pages.setValue(`#fixtureui .training${shown}${e.num}`, e.training);
    }
  }
  pages.enhance(`#fixtureui .week${shown}`);
  pages.refresh("#fixtureui .trainingbtn");
}

const isType = (v: unknown): v is string => (TRAINING_TYPES as readonly unknown[]).includes(v);
const isSlot = (v: unknown): v is string => (TRAINING_SLOTS as readonly unknown[]).includes(v);

/** The shown round as a control carries it, or undefined when it is not a round of the league. */
function roundOf(game: Game, control: Control): number | undefined {
  const page = control.data("page");
  const last = numberRounds(game);
  if (typeof page !== "number" || !Number.isInteger(page) || page < 1 || page > last) return undefined;
  return page;
}

/** Next: one past the last round is round 1. */
export function nextFixtureRound(game: Game, control: Control): number | undefined {
  const r = roundOf(game, control);
  return r === undefined ? undefined : r + 1 > numberRounds(game) ? 1 : r + 1;
}

/** Prev: before round 1 is the last round. */
export function prevFixtureRound(game: Game, control: Control): number | undefined {
  const r = roundOf(game, control);
  return r === undefined ? undefined : r - 1 < 1 ? numberRounds(game) : r - 1;
}

/** A change of a training select: its week, slot and choice are read now and stored 10 ms later. */
export function onTrainingChange(game: Game, control: Control): void {
  const week = control.data("week");
  const rawNum = control.data("num");
  const num = rawNum === undefined ? undefined : String(rawNum);
  const type = control.value;
  if (typeof week !== "number" || !Number.isInteger(week) || week < 1) return;
  if (!isSlot(num) || !isType(type)) return;
  const pages = game.platform.pages;
  pages.setBusy(true);
  // Not held back by another pending operation: the select already shows the choice, so it must be kept.
  game.platform.timers.setTimeout(() => {
    try {
      const club = getteam(game);
      if (club) setEntry(club, week, num, type);
    } finally {
      pages.setBusy(false);
    }
  }, BUSY_DELAY_MS);
}
