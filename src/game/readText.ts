// A game file's text read back: JSON.parse's result, less the finals table when that need not be parsed,
// and the text of each league when the file holds it as JSON.stringify writes it, for the first save.
//
// Near half of a file is the finals table (`finalsetup`), whose entries carry copies of leagues, and a
// load never reads it: the game keeps its own. When the text there is the one this game writes for the
// table the file holds (entries carrying the file's own leagues, or those of a new game's table), the
// parts around it are parsed, each alone, and it is not. Why the parts are the file, member for member:
// - the text up to the leagues, closed with a string as their value and a brace, parses: the leagues'
//   text begins where the value of the file's own (last so far) `leagues` member does;
// - the leagues' text parses alone, so it is one value;
// - the finals table's text is one this game writes, so it is one value;
// - what follows, behind a member "\u0001" in an object of its own, parses: it goes on after a member of
//   the file and closes it. It holds no \u0001, so that member is the one put there.
// Anything else, and any failure of a part, reads the whole text with JSON.parse.
import { buildFinalSetup, type FinalSetupEntry } from "../season/finalsetup";
import { buildLeagueTable, newLeagueParts } from "./leagueTable";
import type { League } from "./records";

type Rec = Record<string, unknown>;

const GAP = '"\\u0001"';
const GAP_VALUE = "\u0001";
const LEAGUES = ',"leagues":';
const FINALS = ',"finalsetup":';

/** For a file read: JSON.stringify of each of its leagues as parsed, and of their calendars' rounds. */
const textsOfFile = new WeakMap<object, Map<unknown, string>>();

/**
 * The texts the read found or made for the file's leagues (and the rounds of their calendars), as they
 * were parsed; handed out once.
 */
export function takeTextsRead(file: object): Map<unknown, string> | undefined {
  const texts = textsOfFile.get(file);
  textsOfFile.delete(file);
  return texts;
}

/** The file's parsed text: JSON.parse's, except that the finals table may be left out. */
export function readGameText(text: string): unknown {
  return readInParts(text) ?? JSON.parse(text);
}

function readInParts(text: string): Rec | undefined {
  const at = text.indexOf(`${LEAGUES}[`);
  if (at < 0) return undefined;
  const from = at + LEAGUES.length;
  // The finals table opens with its first two entries as a new game's table has them: a pattern that
  // long is found in few skips.
  const newTable = buildFinalSetup(buildLeagueTable(() => []));
  const opening = newTable.slice(0, 2).map(entryOpening).join("");
  const end = text.indexOf(`]${FINALS}[${opening}`, from);
  if (end < 0) return undefined;
  const to = end + 1;
  try {
    const head: unknown = JSON.parse(`${text.slice(0, from)}${GAP}}`);
    if (!isRec(head) || Object.hasOwn(head, "finalsetup")) return undefined;
    const leagues: unknown = JSON.parse(text.slice(from, to));
    if (!Array.isArray(leagues)) return undefined;
    const texts = ownTexts(text, from, to, leagues) ?? new Map<unknown, string>();
    const own = (league: League): string[] => {
      let made = texts.get(league);
      if (made === undefined) {
        made = JSON.stringify(league);
        texts.set(league, made);
      }
      return [made];
    };
    const table = to + FINALS.length;
    const rest =
      tableEnd(text, table, newTable, newLeagueParts) ??
      tableEnd(text, table, buildFinalSetup(leagues), own) ??
      to;
    const after = text.slice(rest);
    if (after.includes("\\u0001")) return undefined;
    const tail: unknown = JSON.parse(`{${GAP}:0${after}`);
    if (!isRec(tail) || Object.hasOwn(tail, "__proto__")) return undefined;
    // A finals table after the one left out would take its place.
    if (rest !== to && Object.hasOwn(tail, "finalsetup")) return undefined;
    head.leagues = leagues;
    for (const key of Object.keys(tail)) if (key !== GAP_VALUE) head[key] = tail[key];
    textsOfFile.set(head, texts);
    return head;
  } catch {
    return undefined;
  }
}

/**
 * Where the finals table's text as this game writes it for `entries` ends, when the text holds it from
 * `at`: each entry's own members, then its league's text in the parts `league` gives.
 */
function tableEnd(
  text: string,
  at: number,
  entries: FinalSetupEntry[],
  league: (league: League) => (string | undefined)[],
): number | undefined {
  let i = at;
  // A slice compared whole is far quicker than startsWith on long parts.
  const next = (part: string | undefined): boolean => {
    if (part === undefined || text.slice(i, i + part.length) !== part) return false;
    i += part.length;
    return true;
  };
  if (!next("[")) return undefined;
  for (let n = 0; n < entries.length; n++) {
    if (!next(entryOpening(entries[n], n))) return undefined;
    const carried = entries[n].league;
    if (carried === undefined) continue;
    for (const part of league(carried)) if (!next(part)) return undefined;
    if (!next("}")) return undefined;
  }
  return next("]") ? i : undefined;
}

/**
 * Each league's own text within the file, when the leagues' text (from `from` to `to`) is exactly
 * JSON.stringify of what it parsed to. Proved by length: what JSON.stringify would write is measured on
 * the parsed leagues as if no string needed an escape, and every other way to write the same value is
 * longer (white space, a member given twice, an escape, trailing zeros, -0), given that the text holds
 * no exponent and no lone surrogate (which JSON.stringify escapes), and no key is an index (written
 * first) and no number has 16 digits or more (below). So the same length is the same text.
 */
function ownTexts(
  text: string,
  from: number,
  to: number,
  leagues: unknown[],
): Map<unknown, string> | undefined {
  const body = text.slice(from, to);
  // An exponent follows a digit and comes before a sign or a digit; with all three the search skips.
  if (/\d[eE][-+\d]/.test(body) || /[\ud800-\udfff]/.test(body)) return undefined;
  // Parsed records inherit from Object.prototype alone: for-in sees their own members only, unless
  // something enumerable was put there.
  for (const _ in {}) return undefined;
  // Where each round of each league's calendar lies within the league's text.
  const rounds = leagues.map((): [round: unknown, at: number, length: number][] => []);
  let lengths: number[];
  try {
    lengths = leagues.map((league, i) => leagueLength(league, rounds[i]));
  } catch (e) {
    if (e instanceof Unsure) return undefined;
    throw e;
  }
  let total = leagues.length + 1;
  for (const n of lengths) total += n;
  if (leagues.length === 0 || total !== body.length) return undefined;
  const texts = new Map<unknown, string>();
  let start = from + 1;
  leagues.forEach((league, i) => {
    texts.set(league, text.slice(start, start + lengths[i]));
    for (const [round, at, length] of rounds[i])
      texts.set(round, text.slice(start + at, start + at + length));
    start += lengths[i] + 1;
  });
  return texts;
}

/** writtenLength of a league record, noting where each round of its calendar lies in its text. */
function leagueLength(league: unknown, rounds: [unknown, number, number][]): number {
  if (!isRec(league)) return writtenLength(league);
  let n = 1;
  for (const key in league) {
    if (isIndex(key)) throw new Unsure();
    if (n > 1) n++;
    n += key.length + 3;
    const value = league[key];
    if (key !== "fixtures" || !Array.isArray(value)) n += writtenLength(value);
    else if (value.length === 0) n += 2;
    else {
      n++;
      value.forEach((round, r) => {
        if (r > 0) n++;
        const length = writtenLength(round);
        rounds.push([round, n, length]);
        n += length;
      });
      n++;
    }
  }
  return n + 1;
}

/**
 * A value JSON.stringify may write in another form. Made where it is thrown: an error made while the
 * script starts up would have the browser work out the source positions of the whole bundle, data sets
 * included, before the start page is drawn.
 */
class Unsure extends Error {}

/**
 * The length of JSON.stringify(value) for a parsed value whose strings need no escape. Throws Unsure at a
 * key that is an index (written first whatever its place), and at a number whose shortest form has an
 * exponent or more than 15 digits (another text of it may be no longer).
 */
function writtenLength(value: unknown): number {
  if (typeof value !== "object" || value === null) return plainLength(value);
  // The members' plain values are measured in place: a call for each would cost a third more.
  if (Array.isArray(value)) {
    if (value.length === 0) return 2;
    let n = value.length + 1;
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      n += typeof v === "object" && v !== null ? writtenLength(v) : plainLength(v);
    }
    return n;
  }
  // for-in, not Object.keys: no list is made (nothing is inherited; see ownTexts).
  let n = 1;
  for (const key in value) {
    if (isIndex(key)) throw new Unsure();
    const v = (value as Rec)[key];
    n +=
      key.length +
      4 +
      (typeof v === "number"
        ? numberLength(v)
        : typeof v === "string"
          ? v.length + 2
          : typeof v === "object" && v !== null
            ? writtenLength(v)
            : plainLength(v));
  }
  return n === 1 ? 2 : n;
}

/** Whether the key may be an index, which an object lists before its other keys. */
function isIndex(key: string): boolean {
  const first = key.charCodeAt(0);
  return first >= 48 && first <= 57;
}

function plainLength(v: unknown): number {
  if (typeof v === "string") return v.length + 2;
  if (typeof v === "number") return numberLength(v);
  if (typeof v === "boolean") return v ? 4 : 5;
  if (v === null) return 4;
  throw new Unsure();
}

function numberLength(v: number): number {
  if (Number.isInteger(v)) {
    const a = v < 0 ? -v : v;
    const sign = v < 0 ? 1 : 0;
    if (a < 10) return 1 + sign;
    if (a < 100) return 2 + sign;
    if (a < 1e3) return 3 + sign;
    if (a < 1e4) return 4 + sign;
    if (a < 1e5) return 5 + sign;
    if (a < 1e6) return 6 + sign;
    if (a < 1e7) return 7 + sign;
    if (a < 1e15) return String(v).length;
    throw new Unsure();
  }
  if (!Number.isFinite(v)) throw new Unsure();
  const written = String(v);
  // Sixteen characters with the point hold at most 15 digits.
  if (written.length > 16 || written.includes("e")) throw new Unsure();
  return written.length;
}

/** An entry's text up to its league's (all of it, without one), after a comma unless it is the first. */
function entryOpening(entry: FinalSetupEntry, n: number): string {
  const { league, ...own } = entry;
  const text = (n > 0 ? "," : "") + JSON.stringify(own);
  return league === undefined ? text : `${text.slice(0, -1)},"league":`;
}

const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);
