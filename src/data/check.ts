// The rules the built-in league data and name lists must hold. Shared by the data generator (which
// refuses to write data that breaks one) and the data test. Every message starts with the rule's name.
import { calculateplayeroverall } from "../game/lookups";
import { fieldpositions, interchangePositions } from "../game/positions";

/**
 * Every set is `unknown` because it comes from parsed JSON; `checkData` narrows each value before
 * reading into it.
 */
export interface DataSets {
  teams: unknown;
  dor: unknown;
  efl1: unknown;
  efl2: unknown;
  players: unknown;
}

type Rec = Record<string, unknown>;
/**
 * Lowest and highest value, both included.
 */
type Band = readonly [number, number];

/**
 * Order counts here and in the player key lists below: `sameKeys` compares position by position.
 */
export const CLUB_KEYS = [
  "name",
  "budget",
  "players",
  "overall",
  "stadium",
  "facilities",
  "forwardcoach",
  "midcoach",
  "defendcoach",
  "fitnesscoach",
  "strengthcoach",
  "scout",
] as const;

/**
 * Everything from `stadium` on, eight keys that must each be 1. A key inserted ahead of `stadium`
 * would shift this slice.
 */
export const CLUB_LEVELS = CLUB_KEYS.slice(4);

/**
 * Shared ending of the roster form and both top forms. The generated form has its own order and no
 * `sgrowth`, so it does not use this.
 */
const TAIL = [
  "salary",
  "disposal",
  "tackles",
  "hitouts",
  "growth",
  "injury",
  "stamina",
  "strength",
  "kicking",
  "handballing",
  "marking",
  "accuracy",
  "tackling",
  "happiness",
  "sgrowth",
  "speed",
  "id",
  "suspension",
  "agression",
];

/**
 * Differs from `TOP_KEYS` only in having `number` ahead of the names.
 */
export const ROSTER_KEYS = [
  "number",
  "firstname",
  "lastname",
  "overall",
  "potential",
  "age",
  "height",
  "weight",
  "contract",
  "preferred",
  "position",
  ...TAIL,
];
export const TOP_KEYS = [
  "firstname",
  "lastname",
  "number",
  "overall",
  "potential",
  "age",
  "height",
  "weight",
  "contract",
  "preferred",
  "position",
  ...TAIL,
];
/** The top league's other order: `preferred` right after `age`. */
export const TOP_KEYS_PREFERRED_EARLY = [
  "firstname",
  "lastname",
  "number",
  "overall",
  "potential",
  "age",
  "preferred",
  "height",
  "weight",
  "contract",
  "position",
  ...TAIL,
];
/**
 * The only form that carries the snapshot `h` and the totals `sg` to `bp`.
 */
export const GENERATED_KEYS = [
  "age",
  "firstname",
  "lastname",
  "height",
  "weight",
  "contract",
  "preferred",
  "position",
  "disposal",
  "tackles",
  "hitouts",
  "growth",
  "injury",
  "suspension",
  "stamina",
  "agression",
  "strength",
  "kicking",
  "handballing",
  "marking",
  "accuracy",
  "tackling",
  "happiness",
  "speed",
  "id",
  "overall",
  "potential",
  "salary",
  "h",
  "sg",
  "sb",
  "sd",
  "st",
  "bp",
  "number",
];
export const SNAPSHOT_KEYS = ["o", "st", "k", "h", "m", "a", "t", "s"];
export const SKILLS = ["speed", "strength", "kicking", "handballing", "marking", "accuracy", "tackling"];
const TEXT_KEYS = ["firstname", "lastname", "preferred", "position"];
/**
 * Must be 0 wherever they are present. `sgrowth` is missing from the generated form, which is why
 * the check asks `k in p` first.
 */
const ZERO_KEYS = ["injury", "suspension", "disposal", "tackles", "hitouts", "growth", "sgrowth"];
const TOTAL_KEYS = ["sg", "sb", "sd", "st", "bp"];

/**
 * Kept `as const` so that `BandedKey` is a union of these names, which makes the compiler demand a
 * band for each of them in every column.
 */
export const BANDED_KEYS = [
  "number",
  "overall",
  "potential",
  "age",
  "height",
  "weight",
  "contract",
  "salary",
  "strength",
  "kicking",
  "handballing",
  "marking",
  "accuracy",
  "tackling",
  "speed",
  "happiness",
  "agression",
] as const;
export type BandedKey = (typeof BANDED_KEYS)[number];

/**
 * Selects the key order a player record must follow; "generated" also brings in the rookie rules
 * on body mass, age and contract.
 */
export type Form = "top" | "roster" | "generated";

/** One column of player values: a data set, or the part of one that shares a form. */
export interface Column {
  /**
   * Also the key under which statistics are gathered, so two columns must not share a name.
   */
  name: string;
  form: Form;
  /** Fields held as digit text. */
  digitText: readonly string[];
  /** Lowest and highest value seen, both reached. */
  bands: Record<BandedKey, Band>;
  /** Mean rating. */
  mean: number;
}

/**
 * The second-tier set efl1 is split in two because its first club has another form and other bands
 * than the rest. The bands are exact: if the lowest `overall` in teams rose from 59 to 60, no
 * player would be out of band, yet the column would fail under "band ends".
 */
export const COLUMNS = {
  teams: {
    name: "teams",
    form: "top",
    digitText: ["age", "height", "weight"],
    mean: 79,
    bands: {
      number: [1, 39],
      overall: [59, 96],
      potential: [69, 100],
      age: [18, 33],
      height: [173, 211],
      weight: [73, 120],
      contract: [1, 10],
      salary: [1924, 24000],
      strength: [48, 99],
      kicking: [52, 98],
      handballing: [45, 99],
      marking: [46, 99],
      accuracy: [55, 99],
      tackling: [45, 97],
      speed: [58, 99],
      happiness: [40, 95],
      agression: [5, 98],
    },
  },
  dor: {
    name: "dor",
    form: "roster",
    digitText: ["number", "height", "weight"],
    mean: 61,
    bands: {
      number: [1, 74],
      overall: [48, 72],
      potential: [60, 90],
      age: [18, 30],
      height: [169, 204],
      weight: [67, 100],
      contract: [3, 3],
      salary: [505, 2472],
      strength: [45, 82],
      kicking: [45, 79],
      handballing: [46, 85],
      marking: [45, 84],
      accuracy: [45, 82],
      tackling: [45, 83],
      speed: [45, 83],
      happiness: [46, 82],
      agression: [50, 75],
    },
  },
  efl1First: {
    name: "efl1 first club",
    form: "roster",
    digitText: ["number", "height", "weight"],
    mean: 60,
    bands: {
      number: [1, 42],
      overall: [52, 66],
      potential: [60, 89],
      age: [18, 30],
      height: [174, 202],
      weight: [68, 100],
      contract: [3, 3],
      salary: [522, 2472],
      strength: [45, 55],
      kicking: [49, 78],
      handballing: [46, 80],
      marking: [48, 77],
      accuracy: [49, 79],
      tackling: [47, 79],
      speed: [47, 79],
      happiness: [48, 78],
      agression: [50, 75],
    },
  },
  efl1Others: {
    name: "efl1 other clubs",
    form: "generated",
    digitText: [],
    mean: 54,
    bands: {
      number: [1, 45],
      overall: [44, 64],
      potential: [56, 70],
      age: [16, 22],
      height: [166, 206],
      weight: [56, 106],
      contract: [2, 5],
      salary: [1120, 9472],
      strength: [30, 70],
      kicking: [29, 70],
      handballing: [31, 70],
      marking: [30, 69],
      accuracy: [28, 70],
      tackling: [32, 70],
      speed: [52, 89],
      happiness: [30, 70],
      agression: [0, 90],
    },
  },
  efl2: {
    name: "efl2",
    form: "generated",
    digitText: [],
    mean: 54,
    bands: {
      number: [1, 45],
      overall: [47, 60],
      potential: [50, 70],
      age: [16, 22],
      height: [167, 206],
      weight: [56, 101],
      contract: [2, 5],
      salary: [490, 8176],
      strength: [40, 63],
      kicking: [39, 63],
      handballing: [41, 63],
      marking: [40, 63],
      accuracy: [39, 63],
      tackling: [39, 63],
      speed: [59, 82],
      happiness: [39, 63],
      agression: [0, 90],
    },
  },
} as const satisfies Record<string, Column>;

/** How far a column's mean rating may drift from the stated figure. */
export const MEAN_TOLERANCE = 1.5;

/** The league data sets: club counts, budgets, stored ratings, squad sizes, id ranges. */
export const SET_RULES = {
  teams: { clubs: 18, budget: 2000000 },
  dor: { clubs: 14, budget: 2000000 },
  efl1: { clubs: 12, budget: 1000000 },
  efl2: { clubs: 10, budget: 750000 },
} as const;
/**
 * Exact ratings of the first four top clubs, by position; later clubs in that set may hold any
 * whole number from 1 to 100.
 */
export const TOP_CLUB_RATINGS = [84, 83, 80, 79];
export const LOWER_CLUB_RATING = 84;
/**
 * Applies from the third dor club on. The first two are fixed at 37 and 53, the ends of this band.
 */
export const DOR_SQUAD: Band = [37, 53];
/** The roughly 50-player average of the second league's squads, as a total. */
export const DOR_TOTAL: Band = [650, 750];
/**
 * Starts right after the 18 x 39 = 702 ids of the top set. The range has 1028 ids for at most 750
 * players, which leaves room for the gaps that `checkSetIds` demands.
 */
export const DOR_IDS: Band = [703, 1730];
/**
 * Exactly 532 ids without a gap: 37 for the first club and 11 x 45 = 495 for the others.
 */
export const EFL1_IDS: Band = [1731, 2262];
export const EFL2_FIRST_ID = 2263;

/** The top league's lines, as shares (the stated "33 / 47 / 41 of 121" cannot hold for 702). */
export const TOP_LINE_SHARES: Record<string, Band> = { b: [0.22, 0.32], m: [0.34, 0.44], f: [0.29, 0.39] };
/**
 * Of 702 players this allows 176 to 280 records in the early order.
 */
export const TOP_PREFERRED_EARLY_SHARE: Band = [0.25, 0.4];
export const EFL2_BELOW_POTENTIAL_SHARE: Band = [0.2, 0.3];

/**
 * Tried in whole steps, so six index values are possible.
 */
export const BMI: Band = [20, 25];
export const GENERATED_HEIGHT: Band = [166, 206];
export const GENERATED_AGE: Band = [16, 22];
export const GENERATED_CONTRACT: Band = [2, 5];
export const GENERATED_AGRESSION: Band = [0, 90];

/**
 * Each word needs a capital and at least one small letter, with a single blank between two words.
 */
export const CLUB_NAME = /^[A-Z][a-z]+( [A-Z][a-z]+)?$/;
export const CLUB_NAME_LENGTH: Band = [4, 13];

// Name lists.
export const FIRST_NAMES = { entries: 1419, distinct: 352, top: 54, once: 184, length: [1, 10] as Band };
/**
 * `top` is how often the commonest name occurs and `once` how many names occur a single time.
 * `checkNameLists` compares all of these figures exactly, so any edit to a list means updating
 * them too.
 */
export const LAST_NAMES = { entries: 1390, distinct: 1061, top: 11, once: 873, length: [2, 15] as Band };
/**
 * Stricter than the list itself, which reaches down to two letters.
 */
export const PLAYER_LAST_NAME_LENGTH: Band = [3, 15];
/**
 * The star lets a single capital count as plain, so a first name of length 1 can pass.
 */
const PLAIN = /^[A-Z][a-z]*$/;

/** Special first-name forms and how many entries of each the list holds. */
export const FIRST_NAME_FORMS: readonly { name: string; pattern: RegExp; count: number }[] = [
  { name: "all lower-case", pattern: /^[a-z]+$/, count: 2 },
  { name: "name and initial", pattern: /^[A-Z][a-z]+ [A-Z]\.$/, count: 1 },
];
/**
 * Special last-name forms. Each shape admits one kind of mark only, so no entry falls in two:
 * an inner capital is a lower-case letter followed by a capital ("McTavel"), which "O'Dell" is not.
 */
export const LAST_NAME_FORMS: readonly { name: string; pattern: RegExp; count: number }[] = [
  { name: "single quote", pattern: /^[A-Z][a-z]*'[A-Z][a-z]+$/, count: 20 },
  { name: "hyphen", pattern: /^[A-Z][a-z]+-[A-Z][a-z]+$/, count: 14 },
  { name: "inner capital", pattern: /^[A-Z][a-z]+[A-Z][a-z]+$/, count: 26 },
  { name: "blank", pattern: /^[A-Z][a-z]+ [A-Z][a-z]+$/, count: 2 },
  { name: "all lower-case", pattern: /^[a-z]+$/, count: 2 },
];

/** Which special form a name has: "" for plain, undefined for none at all. */
export function nameForm(
  name: string,
  forms: readonly { name: string; pattern: RegExp }[],
): string | undefined {
  // The result for a plain name is falsy, so callers must compare with undefined instead of
  // testing for truth.
  if (PLAIN.test(name)) return "";
  return forms.find((f) => f.pattern.test(name))?.name;
}

export function isFirstName(name: unknown): boolean {
  return (
    typeof name === "string" &&
    nameForm(name, FIRST_NAME_FORMS) !== undefined &&
    lengthIn(name, FIRST_NAMES.length)
  );
}

/**
 * The default band suits list entries; players pass their own narrower one.
 */
export function isLastName(name: unknown, length: Band = LAST_NAMES.length): boolean {
  return typeof name === "string" && nameForm(name, LAST_NAME_FORMS) !== undefined && lengthIn(name, length);
}

const within = (v: number, [lo, hi]: Band): boolean => v >= lo && v <= hi;
const lengthIn = (s: string, band: Band): boolean => within(s.length, band);

/** Weight from height and a body-mass index, rounded halves up, in whole numbers only. */
export function weightFor(height: number, bmi: number): number {
  // Adding 5000 before dividing by 10000 is what rounds halves up. The sum stays a whole number
  // until the division, so no fraction can creep in: 150 cm at 22 gives 495000, exactly 49.5, and
  // comes out as 50.
  return Math.floor((height * height * bmi + 5000) / 10000);
}

/**
 * Uses the game's own rating function, so stored ratings are held to the rule the game code
 * computes by.
 */
const ratingOf = (p: Rec): number => calculateplayeroverall(undefined, p as never);

/**
 * No sign, blank or leading zero: "24" passes, while "024", "0" and the empty string do not.
 */
const DIGITS = /^[1-9][0-9]*$/;

/** The number a field spells, digit text included; NaN when it is neither. */
function spelled(v: unknown): number {
  // Fractions pass through here; the whole-number rule is enforced separately in `checkPlayer`.
  if (typeof v === "number") return v;
  if (typeof v === "string" && DIGITS.test(v)) return Number(v);
  return Number.NaN;
}

/**
 * Arrays are also of type "object", so they have to be ruled out by name.
 */
const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);
const sameKeys = (o: Rec, keys: readonly string[]) => {
  // `Object.keys` lists these names in insertion order, so a missing, extra or moved key fails
  // alike.
  const own = Object.keys(o);
  return own.length === keys.length && own.every((k, i) => k === keys[i]);
};

/** Collects messages, at most a few per rule so that one broken rule cannot bury the others. */
class Report {
  readonly messages: string[] = [];
  readonly #perRule = new Map<string, number>();
  constructor(readonly limit = 12) {}
  fail(rule: string, text: string): void {
    // Counting goes on past the limit so that `finish` can state the rest: 15 failures of one rule
    // give 12 messages and "... and 3 more".
    const n = (this.#perRule.get(rule) ?? 0) + 1;
    this.#perRule.set(rule, n);
    if (n <= this.limit) this.messages.push(`${rule}: ${text}`);
  }
  /**
   * Appends to the same list it returns, so it is to be called once, after the last check.
   */
  finish(): string[] {
    for (const [rule, n] of this.#perRule)
      if (n > this.limit) this.messages.push(`${rule}: ... and ${n - this.limit} more`);
    return this.messages;
  }
}

/**
 * Running figures for one column, filled by `checkPlayer` player by player and judged once all
 * sets have been read.
 */
interface Stats {
  /**
   * Lowest and highest value so far. A key is absent until a readable value turns up.
   */
  seen: Map<BandedKey, [number, number]>;
  overallSum: number;
  count: number;
  belowPotential: number;
}

function newStats(): Stats {
  return { seen: new Map(), overallSum: 0, count: 0, belowPotential: 0 };
}

type SetName = keyof typeof SET_RULES;

/** Every broken rule of the data, one message each; empty when all hold. */
export function checkData(data: DataSets): string[] {
  const r = new Report();
  const stats = new Map<string, Stats>();
  // Maps each id to the player last seen with it, so a repeat can name the other holder. Like
  // `clubNames`, it spans all four sets.
  const ids = new Map<number, string>();
  const clubNames = new Set<string>();
  let topNumberRecords = 0;
  let topPreferredEarly = 0;
  let topPlayers = 0;
  const topLines: Record<string, number> = { b: 0, m: 0, f: 0 };

  // Only efl1 depends on the club index; the other sets have a column under their own key.
  const columnOf = (set: SetName, c: number): Column =>
    set === "efl1" ? (c === 0 ? COLUMNS.efl1First : COLUMNS.efl1Others) : COLUMNS[set];

  // Sets run in the order `SET_RULES` lists them, so when two sets share an id or a club name, the
  // later one is reported.
  for (const set of Object.keys(SET_RULES) as SetName[]) {
    const rule = SET_RULES[set];
    const clubs = data[set];
    if (!Array.isArray(clubs)) {
      r.fail("club count", `${set} is not a list`);
      // Skips just this set; the others are still checked, so one run shows as much as possible.
      continue;
    }
    if (clubs.length !== rule.clubs)
      r.fail("club count", `${set} has ${clubs.length} clubs, not ${rule.clubs}`);
    // Carries over from club to club and starts afresh for each set. Valid ids begin at 1, so 0
    // can stand for "no player yet".
    let lastId = 0;
    let setPlayers = 0;
    clubs.forEach((club: unknown, c: number) => {
      const where = `${set} club ${c}`;
      if (!isRec(club)) {
        r.fail("club keys", `${where} is not a record`);
        // Leaves the callback for this club only; the loop goes on with the next.
        return;
      }
      if (!sameKeys(club, CLUB_KEYS)) r.fail("club keys", `${where} has keys ${Object.keys(club).join(",")}`);
      checkClubName(r, where, club.name, clubNames);
      if (club.budget !== rule.budget)
        r.fail("budget", `${where} has ${String(club.budget)}, not ${rule.budget}`);
      checkClubRating(r, set, c, club.overall);
      for (const k of CLUB_LEVELS)
        if (club[k] !== 1) r.fail("club levels", `${where} ${k} is ${String(club[k])}`);
      const squad = club.players;
      // The checks below index straight into each player, so one entry that is not a record rules
      // out the whole squad. Its players then also miss from the set total.
      if (!Array.isArray(squad) || !squad.every(isRec)) {
        r.fail("squad size", `${where} has no list of player records`);
        return;
      }
      checkSquadSize(r, set, c, squad.length);
      setPlayers += squad.length;
      const column = columnOf(set, c);
      // Clubs that share a column add to the same statistics: eleven efl1 clubs feed one entry,
      // while the first has its own.
      const st = stats.get(column.name) ?? newStats();
      stats.set(column.name, st);

      squad.forEach((p, i) => {
        const pw = `${where} player ${i} (id ${String(p.id)})`;
        checkPlayer(r, pw, p, column, st);
        if (column.form === "top") {
          topPlayers++;
          if (sameKeys(p, TOP_KEYS_PREFERRED_EARLY)) topPreferredEarly++;
          // Counts records with all three fields as numbers. The per-player check accepts each of
          // these, so the limit of one can only be judged on the total, after the loop.
          if (typeof p.age === "number" && typeof p.height === "number" && typeof p.weight === "number")
            topNumberRecords++;
          if (typeof p.preferred === "string" && p.preferred in topLines) topLines[p.preferred]++;
        }
        // Ids: numbers, unique over every set, in each set's range and order.
        const id = p.id;
        if (typeof id !== "number" || !Number.isInteger(id) || id < 1) {
          r.fail("player ids", `${pw} id is not a whole number from 1`);
          // `lastId` stays at the last valid id, so the next player is compared with that one.
          return;
        }
        const other = ids.get(id);
        if (other !== undefined) r.fail("unique ids", `${pw} repeats the id of ${other}`);
        ids.set(id, pw);
        checkIdOrder(r, set, c, i, pw, id, lastId);
        // Set even when the id was out of order, so a single jump in an otherwise steady run is
        // reported once and not again for each player after it.
        lastId = id;
      });
      // Needs the whole squad, since lines and jumper numbers are judged by position in it.
      checkSquadOrder(r, where, set, squad, column);
    });
    checkSetIds(r, set, clubs, setPlayers);
  }

  // Aggregates over each column.
  for (const column of Object.values(COLUMNS) as Column[]) {
    const st = stats.get(column.name);
    // Without players there is no mean to take; the missing set or club has been reported above.
    if (!st || st.count === 0) continue;
    for (const key of BANDED_KEYS) {
      // Players beyond a band were reported one by one. This adds the opposite case, a column that
      // never reaches one of its stated ends.
      const seen = st.seen.get(key);
      const [lo, hi] = column.bands[key];
      if (seen && (seen[0] !== lo || seen[1] !== hi))
        r.fail("band ends", `${column.name} ${key} runs ${seen[0]}-${seen[1]}, not ${lo}-${hi}`);
    }
    const mean = st.overallSum / st.count;
    // For teams the mean may lie from 77.5 to 80.5.
    if (Math.abs(mean - column.mean) > MEAN_TOLERANCE)
      r.fail("mean rating", `${column.name} averages ${mean.toFixed(2)}, not about ${column.mean}`);
    const below = st.belowPotential;
    // Comparing by identity works because the loop takes its columns from `COLUMNS` itself. How
    // many players may have a potential below their rating depends on the column: 90 to 135 of 450
    // in efl2, exactly one in the first efl1 club, none elsewhere.
    if (column === COLUMNS.efl2) {
      const share = below / st.count;
      if (!within(share, EFL2_BELOW_POTENTIAL_SHARE))
        r.fail(
          "potential",
          `${column.name} has ${below} of ${st.count} below their rating, not about a quarter`,
        );
    } else if (column === COLUMNS.efl1First) {
      if (below !== 1) r.fail("potential", `${column.name} has ${below} below their rating, not exactly 1`);
    } else if (below > 0) r.fail("potential", `${column.name} has ${below} below their rating`);
  }
  // Guards the divisions below when no top player was read.
  if (topPlayers > 0) {
    if (topNumberRecords !== 1)
      r.fail(
        "text digits",
        `teams has ${topNumberRecords} records holding age, height and weight as numbers, not 1`,
      );
    const share = topPreferredEarly / topPlayers;
    if (!within(share, TOP_PREFERRED_EARLY_SHARE))
      r.fail("key order", `teams has ${topPreferredEarly} of ${topPlayers} records with preferred after age`);
    for (const [line, band] of Object.entries(TOP_LINE_SHARES)) {
      // With 702 players, line b may hold 155 to 224 of them.
      if (!within(topLines[line] / topPlayers, band))
        r.fail("lines", `teams has ${topLines[line]} of ${topPlayers} on line ${line}`);
    }
  }
  checkNameLists(r, data.players);
  return r.finish();
}

/** Throws one error listing every broken rule. */
export function assertData(data: DataSets): void {
  // Gathers everything before throwing, so a caller sees all the messages at once instead of the
  // first failure.
  const messages = checkData(data);
  if (messages.length > 0)
    throw new Error(`League data breaks ${messages.length} rule(s):\n${messages.join("\n")}`);
}

function checkClubName(r: Report, where: string, name: unknown, seen: Set<string>): void {
  if (typeof name !== "string" || !CLUB_NAME.test(name) || !lengthIn(name, CLUB_NAME_LENGTH)) {
    r.fail("club name", `${where} name ${JSON.stringify(name)} is not one or two capitalised words of 4-13`);
    // A malformed name is not remembered, so it cannot also be reported as a repeat.
    return;
  }
  if (seen.has(name)) r.fail("club name", `${where} repeats the name ${name}`);
  seen.add(name);
}

function checkClubRating(r: Report, set: SetName, c: number, overall: unknown): void {
  const where = `${set} club ${c}`;
  // The lower sets have one fixed rating. In the top set, the position decides between an exact
  // figure and the range.
  if (set !== "teams") {
    if (overall !== LOWER_CLUB_RATING) r.fail("club rating", `${where} rates ${String(overall)}, not 84`);
  } else if (c < TOP_CLUB_RATINGS.length) {
    if (overall !== TOP_CLUB_RATINGS[c])
      r.fail("club rating", `${where} rates ${String(overall)}, not ${TOP_CLUB_RATINGS[c]}`);
  } else if (typeof overall !== "number" || !Number.isInteger(overall) || overall < 1 || overall > 100) {
    r.fail("club rating", `${where} rates ${String(overall)}, not a whole number 1-100`);
  }
}

function checkSquadSize(r: Report, set: SetName, c: number, n: number): void {
  const where = `${set} club ${c}`;
  let want: Band;
  if (set === "teams") want = [39, 39];
  else if (set === "dor") want = c === 0 ? [37, 37] : c === 1 ? [53, 53] : DOR_SQUAD;
  else if (set === "efl1") want = c === 0 ? [37, 37] : [45, 45];
  else want = [45, 45];
  if (!within(n, want))
    r.fail("squad size", `${where} has ${n} players, not ${want[0] === want[1] ? want[0] : want.join("-")}`);
}

function checkIdOrder(
  r: Report,
  set: SetName,
  c: number,
  i: number,
  pw: string,
  id: number,
  lastId: number,
): void {
  if (set === "teams") {
    // Ids follow from position alone: the first player of club 2 must have 39 x 2 + 0 + 1 = 79.
    if (id !== 39 * c + i + 1) r.fail("player ids", `${pw} should be ${39 * c + i + 1}`);
  } else if (set === "efl1") {
    // Unbroken across club borders too, because `lastId` is carried over from the club before.
    if (id !== (lastId === 0 ? EFL1_IDS[0] : lastId + 1))
      r.fail("player ids", `${pw} breaks 1731 onward without gaps`);
  } else if (lastId === 0) {
    // For dor and efl2 only the first id is fixed; after that ids merely have to rise, so gaps are
    // allowed.
    const first = set === "dor" ? DOR_IDS[0] : EFL2_FIRST_ID;
    if (id !== first) r.fail("player ids", `${pw} should be the first id ${first}`);
  } else if (id <= lastId) r.fail("player ids", `${pw} does not rise after ${lastId}`);
  if (set === "dor" && id > DOR_IDS[1]) r.fail("player ids", `${pw} is above ${DOR_IDS[1]}`);
}

function checkSetIds(r: Report, set: SetName, clubs: unknown[], total: number): void {
  if (set === "efl1" && total !== EFL1_IDS[1] - EFL1_IDS[0] + 1)
    r.fail("squad size", `efl1 holds ${total} players, not 532`);
  if (set === "efl2" && total !== 450) r.fail("squad size", `efl2 holds ${total} players, not 450`);
  if (set === "dor") {
    if (!within(total, DOR_TOTAL)) r.fail("squad size", `dor holds ${total} players, not about 50 a club`);
    // A club without a player list counts as size 0 here.
    const sizes = new Set(clubs.map((c) => (isRec(c) && Array.isArray(c.players) ? c.players.length : 0)));
    if (sizes.size < 3) r.fail("squad size", "dor squads do not differ by club");
    // Gaps inside every club.
    clubs.forEach((club, c) => {
      if (!isRec(club) || !Array.isArray(club.players)) return;
      const list = club.players.map((p) => (isRec(p) ? p.id : undefined));
      let gap = false;
      // Ids 703, 704, 706 have a gap; 703, 704, 705 do not. A jump between two clubs does not
      // count, and a missing id yields NaN, which is never greater than 1.
      for (let i = 1; i < list.length; i++) if ((list[i] as number) - (list[i - 1] as number) > 1) gap = true;
      if (!gap) r.fail("player ids", `dor club ${c} has no gap in its ids`);
    });
  }
}

/**
 * Does two jobs at once: it reports what is wrong with this player and adds the player to the
 * column's statistics, so it must run exactly once for each.
 */
function checkPlayer(r: Report, pw: string, p: Rec, column: Column, st: Stats): void {
  // Key order of the form.
  if (column.form === "top") {
    // A top record may use either order, but must follow one of them throughout. How many use the
    // early one is judged over the whole set.
    if (!sameKeys(p, TOP_KEYS) && !sameKeys(p, TOP_KEYS_PREFERRED_EARLY))
      r.fail("key order", `${pw} has keys ${Object.keys(p).join(",")}`);
  } else {
    const keys = column.form === "roster" ? ROSTER_KEYS : GENERATED_KEYS;
    if (!sameKeys(p, keys)) r.fail("key order", `${pw} has keys ${Object.keys(p).join(",")}`);
  }

  // Representation: text fields, digit text, whole numbers.
  for (const k of TEXT_KEYS) if (typeof p[k] !== "string") r.fail("text fields", `${pw} ${k} is not text`);
  // Walks the fields that are present, so a missing field shows up under "key order" and not here.
  for (const [k, v] of Object.entries(p)) {
    if (TEXT_KEYS.includes(k)) continue;
    if (k === "h") {
      if (!isRec(v) || !sameKeys(v, SNAPSHOT_KEYS) || !Object.values(v).every(Number.isInteger))
        r.fail("snapshot", `${pw} h is not the eight whole numbers ${SNAPSHOT_KEYS.join(",")}`);
      continue;
    }
    let text = column.digitText.includes(k);
    // A numeric age switches the whole record to numbers, so a height left as text is then
    // reported.
    if (column.form === "top" && text && typeof p.age === "number") text = false; // the one all-number record
    if (text) {
      if (typeof v !== "string" || !DIGITS.test(v))
        r.fail("text digits", `${pw} ${k} ${JSON.stringify(v)} is not digit text`);
    } else if (typeof v !== "number" || !Number.isInteger(v)) {
      r.fail("text digits", `${pw} ${k} ${JSON.stringify(v)} is not a whole number`);
    }
  }
  if (column.form === "top") {
    const kinds = new Set(["age", "height", "weight"].map((k) => typeof p[k]));
    if (kinds.size > 1) r.fail("text digits", `${pw} mixes text and numbers in age, height and weight`);
  }

  // Constant fields.
  if (p.stamina !== 100) r.fail("constant fields", `${pw} stamina is ${String(p.stamina)}`);
  // The totals exist only in the generated form, hence the presence test.
  for (const k of [...ZERO_KEYS, ...TOTAL_KEYS])
    if (k in p && p[k] !== 0) r.fail("constant fields", `${pw} ${k} is ${String(p[k])}`);

  // Rating rule and potential.
  const skillsOk = SKILLS.every((k) => typeof p[k] === "number");
  // The rating is computed only when all seven skills are numbers, since the rule has nothing
  // sound to work on otherwise; a skill of another type already has its own message.
  if (skillsOk && p.overall !== ratingOf(p))
    r.fail("rating rule", `${pw} rates ${String(p.overall)}, the rule gives ${ratingOf(p)}`);
  // Only counted, because the number allowed differs by column.
  if (typeof p.overall === "number" && typeof p.potential === "number" && p.potential < p.overall)
    st.belowPotential++;

  // Value bands.
  for (const key of BANDED_KEYS) {
    // Digit text and numbers are measured alike, so "24" and 24 meet the same band. Unreadable
    // values are skipped, as they were reported above and would spoil the lowest and highest.
    const v = spelled(p[key]);
    if (Number.isNaN(v)) continue;
    const [lo, hi] = column.bands[key];
    if (v < lo || v > hi) r.fail("band", `${pw} ${key} ${v} lies outside ${lo}-${hi}`);
    const seen = st.seen.get(key);
    if (!seen) st.seen.set(key, [v, v]);
    else {
      // Changes the stored pair in place, so there is no need to set it again.
      if (v < seen[0]) seen[0] = v;
      if (v > seen[1]) seen[1] = v;
    }
  }
  if (typeof p.overall === "number") st.overallSum += p.overall;
  st.count++;

  if (!["b", "m", "f"].includes(p.preferred as string))
    r.fail("lines", `${pw} line ${JSON.stringify(p.preferred)}`);

  // The generated form follows the rookie rules.
  if (column.form === "generated") {
    // An unreadable height or weight becomes NaN, which lies in no band and equals no weight, so
    // it is reported here as well.
    const h = spelled(p.height);
    const w = spelled(p.weight);
    if (!within(h, GENERATED_HEIGHT)) r.fail("body mass", `${pw} height ${h} lies outside 166-206`);
    let fits = false;
    // A height admits at most six weights, one for each index. At 167 cm these are 56, 59, 61, 64,
    // 67 and 70, so 60 fails although it lies between them.
    for (let k = BMI[0]; k <= BMI[1]; k++) if (weightFor(h, k) === w) fits = true;
    if (!fits) r.fail("body mass", `${pw} weight ${w} is not height ${h} at a body-mass index of 20-25`);
    if (!within(spelled(p.age), GENERATED_AGE)) r.fail("band", `${pw} age lies outside 16-22`);
    if (!within(spelled(p.contract), GENERATED_CONTRACT)) r.fail("band", `${pw} contract lies outside 2-5`);
    if (!within(spelled(p.agression), GENERATED_AGRESSION))
      r.fail("band", `${pw} agression lies outside 0-90`);
  }

  // Names of the same form as the name lists.
  if (!isFirstName(p.firstname)) r.fail("player names", `${pw} first name ${JSON.stringify(p.firstname)}`);
  if (!isLastName(p.lastname, PLAYER_LAST_NAME_LENGTH))
    r.fail("player names", `${pw} last name ${JSON.stringify(p.lastname)}`);
}

/** Lines, jumper numbers and position codes, which depend on squad order. */
function checkSquadOrder(r: Report, where: string, set: SetName, squad: Rec[], column: Column): void {
  const lines = squad.map((p) => p.preferred);
  // Stays undefined for teams, whose lines follow no turn and are judged by share only, and for
  // dor, which is handled apart.
  let cycle: string | undefined;
  if (column.form === "generated") cycle = "bmf";
  else if (column === COLUMNS.efl1First) cycle = "mfb";
  if (cycle !== undefined) {
    // Only the first player out of turn is named, as one shift would put all the later ones out
    // too. With "bmf", player 4 must be m, since 4 % 3 is 1.
    const bad = lines.findIndex((l, i) => l !== cycle[i % 3]);
    if (bad >= 0) r.fail("lines", `${where} player ${bad} breaks the turn ${cycle.split("").join(", ")}`);
  } else if (set === "dor") {
    // Each dor club sets its own turn with its first three players, who must be on three different
    // lines. After f, b, m, player 3 has to be f again.
    const turn = lines.slice(0, 3);
    const bad = lines.findIndex((l, i) => l !== turn[i % 3]);
    if (new Set(turn).size !== 3 || bad >= 0) r.fail("lines", `${where} lines do not come in turn`);
  }

  const numbers = squad.map((p) => spelled(p.number));
  if (set === "teams" || column.form === "generated") {
    // Here the number is the position plus one, which also makes it unique; the remaining squads
    // only have to avoid repeats.
    const bad = numbers.findIndex((n, i) => n !== i + 1);
    if (bad >= 0) r.fail("jumper numbers", `${where} player ${bad} wears ${numbers[bad]}, not ${bad + 1}`);
  } else if (new Set(numbers).size !== numbers.length) {
    r.fail("jumper numbers", `${where} has a number twice`);
  }

  const codes = squad.map((p) => p.position);
  if (set === "teams") {
    // An empty code marks a player who is not placed.
    const held = codes.filter((code) => code !== "");
    const known = [...fieldpositions, ...interchangePositions];
    if (held.length < 20 || held.length > 21)
      r.fail("positions", `${where} has ${held.length} players placed, not 20-21`);
    if (!held.every((code) => known.includes(code as string)))
      r.fail("positions", `${where} holds an unknown code`);
    if (new Set(held).size !== held.length) r.fail("positions", `${where} holds a code twice`);
    // Together with the checks above, this means every field code is held exactly once, and
    // whoever else is placed holds an interchange code.
    if (!fieldpositions.every((code) => held.includes(code)))
      r.fail("positions", `${where} lacks a field code`);
  } else if (codes.some((code) => code !== "")) {
    r.fail("positions", `${where} holds a position code`);
  }
}

function checkNameLists(r: Report, players: unknown): void {
  // The order of the two keys counts as well.
  if (!isRec(players) || !sameKeys(players, ["firstnames", "lastnames"])) {
    r.fail("name lists", "players is not {firstnames, lastnames}");
    return;
  }
  const lists = [
    { key: "firstnames", rule: FIRST_NAMES, forms: FIRST_NAME_FORMS },
    { key: "lastnames", rule: LAST_NAMES, forms: LAST_NAME_FORMS },
  ];
  for (const { key, rule, forms } of lists) {
    const list = players[key];
    if (!Array.isArray(list) || !list.every((n) => typeof n === "string")) {
      r.fail("name lists", `${key} is not a list of text`);
      continue;
    }
    // For the list Al, Al, Bo the tally gives 3 entries, 2 distinct, a top of 2 and 1 occurring
    // once.
    const counts = new Map<string, number>();
    for (const n of list) counts.set(n, (counts.get(n) ?? 0) + 1);
    const freq = [...counts.values()];
    const got = {
      entries: list.length,
      distinct: counts.size,
      top: Math.max(0, ...freq),
      once: freq.filter((f) => f === 1).length,
    };
    for (const k of ["entries", "distinct", "top", "once"] as const)
      if (got[k] !== rule[k]) r.fail("name lists", `${key} ${k} is ${got[k]}, not ${rule[k]}`);
    const lengths = list.map((n) => n.length);
    // `length` is the band stored in the rule, not the size of an array.
    const [lo, hi] = rule.length;
    // Both ends must be reached, as with the player bands.
    if (Math.min(...lengths) !== lo || Math.max(...lengths) !== hi)
      r.fail(
        "name lists",
        `${key} lengths run ${Math.min(...lengths)}-${Math.max(...lengths)}, not ${lo}-${hi}`,
      );
    const perForm = new Map<string, number>();
    for (const n of list) {
      // Allows printable ASCII only, with no blank at either end.
      if (!/^[\x20-\x7E]+$/.test(n) || n.trim() !== n)
        r.fail("name lists", `${key} entry ${JSON.stringify(n)} is not plain`);
      const form = nameForm(n, forms);
      if (form === undefined) r.fail("name lists", `${key} entry ${JSON.stringify(n)} has no allowed form`);
      else if (form !== "") {
        perForm.set(form, (perForm.get(form) ?? 0) + 1);
        // A special name must be unique in its list. Each copy is reported, so a name held twice
        // gives two messages.
        if (counts.get(n) !== 1) r.fail("name lists", `${key} special entry ${JSON.stringify(n)} repeats`);
      }
    }
    // Looks at every known form, so one with no entries at all is reported as 0 instead of passing
    // unnoticed.
    for (const f of forms)
      if ((perForm.get(f.name) ?? 0) !== f.count)
        r.fail("name lists", `${key} has ${perForm.get(f.name) ?? 0} ${f.name} entries, not ${f.count}`);
  }
}
