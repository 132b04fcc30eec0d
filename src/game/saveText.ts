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
//
// Texts known without writing them: a table just made from the data sets has each league's set's text,
// until the first drop; a load has the texts its read found in the file (readText.ts) for the leagues
// and the current league's rounds its restore left as parsed. A load leaves the old table's leagues in
// the finals table only: when the game had not begun (no league chosen yet), nothing else holds them
// and nothing changes them again, so their texts stay for good, past every drop.
import type { Game } from "./game";
import type { FixtureRound, League } from "./records";

interface Kept {
  leagues: League[];
  competition: Game["competition"];
  leagueid: Game["leagueid"];
  team: string;
  /** A league record's text, for leagues other than the current one; a function makes it when first asked. */
  texts: Map<League, Text>;
  /** A round of the current league's calendar: its text and the round counter when it was made. */
  rounds: Map<FixtureRound, { text: string; counter: number }>;
}

type Text = string | (() => string);

const keptTexts = new WeakMap<Game, Kept>();

/** Leagues that left the table at a load of a game that had not begun, with their text once known. */
const settled = new WeakMap<League, { text?: Text }>();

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

/** The kept texts, when they were kept with the game as it stands. */
function standingKept(game: Game): Kept | undefined {
  const kept = keptTexts.get(game);
  return kept &&
    kept.leagues === game.leagues &&
    kept.competition === game.competition &&
    kept.leagueid === game.leagueid &&
    kept.team === game.team
    ? kept
    : undefined;
}

function keptFor(game: Game): Kept {
  const kept = standingKept(game);
  if (kept) return kept;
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

/** The game's table was just made from the data sets: `text` gives a league's text while it is unchanged. */
export function keepNewTable(game: Game, text: (league: League) => string): void {
  const kept = keptFor(game);
  const current = currentLeague(game);
  for (const league of game.leagues) if (league !== current) kept.texts.set(league, () => text(league));
}

/**
 * A load puts `incoming` in place of the game's league table: every kept text is dropped, and the old
 * leagues of a game that had not begun are settled, with the texts known for them.
 */
export function leaveTable(game: Game, incoming: League[]): void {
  if (game.leagueid === undefined && Array.isArray(game.leagues)) {
    const kept = standingKept(game);
    for (const league of game.leagues)
      if (!incoming.includes(league)) settled.set(league, { text: kept?.texts.get(league) });
  }
  keptTexts.delete(game);
}

/**
 * Texts that are JSON.stringify of these leagues, and of rounds of the current league's calendar, as
 * they stand (the current league's own is not kept).
 */
export function keepTexts(game: Game, texts: Map<unknown, string>): void {
  const kept = keptFor(game);
  const current = currentLeague(game);
  for (const league of game.leagues) {
    const text = texts.get(league);
    if (league !== current && text !== undefined) kept.texts.set(league, text);
  }
  const counter = game.competition?.round;
  if (!current || !Array.isArray(current.fixtures) || !Number.isInteger(counter)) return;
  for (const round of current.fixtures) {
    const text = texts.get(round);
    if (text !== undefined) kept.rounds.set(round, { text, counter: counter as number });
  }
}

const made = (text: Text): string => (typeof text === "string" ? text : text());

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
  const written = new Map<unknown, string | undefined>();
  const inTable = new Set<unknown>(Array.isArray(game.leagues) ? game.leagues : []);
  const leagueText = (league: unknown): string | undefined => {
    if (written.has(league)) return written.get(league);
    let text: string | undefined;
    const record = league as League;
    const left = isPlainRecord(league) ? settled.get(record) : undefined;
    if (left && !inTable.has(league)) {
      text = left.text === undefined ? JSON.stringify(league) : made(left.text);
      left.text = text;
    } else {
      // Back in a table, it may change again.
      if (left) settled.delete(record);
      if (league === current && isPlainRecord(league)) {
        const counter = game.competition?.round;
        text = recordText(league, { fixtures: (rounds) => roundsText(kept, rounds, counter ?? Number.NaN) });
      } else {
        const keep = league !== current && isPlainRecord(league);
        const known = keep ? kept.texts.get(record) : undefined;
        text = known === undefined ? JSON.stringify(league) : made(known);
        if (keep && text !== undefined) kept.texts.set(record, text);
      }
    }
    written.set(league, text);
    return text;
  };
  const entryText = (entry: unknown): string | undefined =>
    isPlainRecord(entry) ? recordText(entry, { league: leagueText }) : JSON.stringify(entry);
  return recordText(game, {
    leagues: (leagues) => arrayText(leagues, leagueText),
    finalsetup: (entries) => arrayText(entries, entryText),
  });
}
