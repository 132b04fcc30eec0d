// The game file's text, exactly JSON.stringify(game), made without writing again what cannot have
// changed. A save spends most of its time on the leagues not being played (and the finals table's
// copies of them), which change only at the rollover, a promotion or job move, a load, and through the
// trade period; so each league's text is kept from one save to the next, except the current league's.
//
// When kept text is dropped (every drop drops all of it):
// - at a save, when the league table, the competition, the current league or the user's club is not
//   the one the text was kept with: a load, a new game, a rollover, a promotion or a job move;
// - whenever a lookup hands out a record of a league other than the current one, or an operation walks
//   every league (the trade period's refresh and search, the rollover, the fixture draw, the draft's id
//   scan): whoever may change another league has to reach it that way first.
//
// Within the current league, a round of the calendar changes only while it is played: from the moment
// the round counter points at it until the user's own match of it ends, after the counter has moved on.
// So a round's text is also kept, and used while it cannot have been played since: its dates alone
// make the calendar about a sixth of the time the current league's text takes.
import type { Game } from "./game";
import type { FixtureRound, League } from "./records";

interface Kept {
  leagues: League[];
  competition: Game["competition"];
  leagueid: Game["leagueid"];
  team: string;
  /** A league record's text, for leagues other than the current one. */
  texts: Map<League, string>;
  /** A round of the current league's calendar: its text and the round counter when it was made. */
  rounds: Map<FixtureRound, { text: string; counter: number }>;
}

const keptTexts = new WeakMap<Game, Kept>();

/** Drops every kept text of the game: the next save writes everything anew. */
export function forgetSaveText(game: Game): void {
  keptTexts.delete(game);
}

/** A record of `league` is being handed out: unless it is the current league, its text may go stale. */
export function touchLeague(game: Game, league: League): void {
  if (league !== currentLeague(game)) keptTexts.delete(game);
}

function currentLeague(game: Game): League | undefined {
  const id = game.leagueid;
  return id === undefined ? undefined : game.leagues.find((l) => l.name === id);
}

function keptFor(game: Game): Kept {
  const kept = keptTexts.get(game);
  if (
    kept &&
    kept.leagues === game.leagues &&
    kept.competition === game.competition &&
    kept.leagueid === game.leagueid &&
    kept.team === game.team
  )
    return kept;
  const fresh: Kept = {
    leagues: game.leagues,
    competition: game.competition,
    leagueid: game.leagueid,
    team: game.team,
    texts: new Map(),
    rounds: new Map(),
  };
  keptTexts.set(game, fresh);
  return fresh;
}

/** An element's text inside an array, as JSON.stringify writes it. */
function element(text: string | undefined): string {
  return text === undefined ? "null" : text;
}

function arrayText(list: unknown, text: (item: unknown) => string | undefined): string | undefined {
  if (!Array.isArray(list)) return JSON.stringify(list);
  let out = "[";
  for (let i = 0; i < list.length; i++) out += (i > 0 ? "," : "") + element(text(list[i]));
  return out + "]";
}

type Texts = Record<string, (value: unknown) => string | undefined>;

/** A plain record's text, as JSON.stringify writes it, with the members named in `special` made there. */
function recordText(record: Record<string, unknown>, special: Texts): string {
  let out = "{";
  for (const k of Object.keys(record)) {
    const value = record[k];
    const text = Object.hasOwn(special, k) ? special[k](value) : JSON.stringify(value);
    if (text === undefined) continue;
    out += (out.length > 1 ? "," : "") + JSON.stringify(k) + ":" + text;
  }
  return out + "}";
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" &&
  v !== null &&
  !Array.isArray(v) &&
  typeof (v as { toJSON?: unknown }).toJSON !== "function";

/**
 * The current league's calendar. A round's kept text made when the counter stood at `c` is still right
 * now (counter `n`) unless the round is one of those that may have been played since: `c - 1` (the
 * user's match of it may still have been going on) to `n - 1`.
 */
function roundsText(kept: Kept, rounds: unknown, counter: number): string | undefined {
  if (!Array.isArray(rounds) || !Number.isInteger(counter)) return JSON.stringify(rounds);
  let out = "[";
  for (let r = 0; r < rounds.length; r++) {
    const round: unknown = rounds[r];
    const keep = isPlainRecord(round);
    const was = keep ? kept.rounds.get(round as unknown as FixtureRound) : undefined;
    let text: string | undefined;
    if (was && was.counter <= counter && (r < was.counter - 1 || r >= counter)) text = was.text;
    else {
      text = JSON.stringify(round);
      if (keep && text !== undefined) kept.rounds.set(round as unknown as FixtureRound, { text, counter });
    }
    out += (r > 0 ? "," : "") + element(text);
  }
  return out + "]";
}

/** The game file's text: byte for byte JSON.stringify(game). */
export function saveText(game: Game): string {
  if (!isPlainRecord(game)) return JSON.stringify(game);
  const kept = keptFor(game);
  const current = currentLeague(game);
  // This save's texts, so a league that the finals table also holds is written once.
  const made = new Map<unknown, string | undefined>();
  const leagueText = (league: unknown): string | undefined => {
    if (made.has(league)) return made.get(league);
    const keep = league !== current && isPlainRecord(league);
    let text = keep ? kept.texts.get(league as unknown as League) : undefined;
    if (text === undefined && league === current && isPlainRecord(league)) {
      const counter = game.competition?.round;
      text = recordText(league, { fixtures: (rounds) => roundsText(kept, rounds, counter ?? Number.NaN) });
    } else if (text === undefined) {
      text = JSON.stringify(league);
      if (keep && text !== undefined) kept.texts.set(league as unknown as League, text);
    }
    made.set(league, text);
    return text;
  };
  const entryText = (entry: unknown): string | undefined =>
    isPlainRecord(entry) ? recordText(entry, { league: leagueText }) : JSON.stringify(entry);
  return recordText(game, {
    leagues: (leagues) => arrayText(leagues, leagueText),
    finalsetup: (entries) => arrayText(entries, entryText),
  });
}
