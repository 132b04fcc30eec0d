// Makes the built-in league data sets and name lists from one seed, checks them and writes them to
// src/data/. Every club and person is invented. Run with `npm run data`.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  assertData,
  type BandedKey,
  BMI,
  type Column,
  COLUMNS,
  DOR_IDS,
  DOR_SQUAD,
  EFL1_IDS,
  EFL2_FIRST_ID,
  FIRST_NAMES,
  GENERATED_KEYS,
  LAST_NAMES,
  LOWER_CLUB_RATING,
  PLAYER_LAST_NAME_LENGTH,
  ROSTER_KEYS,
  SET_RULES,
  SKILLS,
  TOP_CLUB_RATINGS,
  TOP_KEYS,
  TOP_KEYS_PREFERRED_EARLY,
  weightFor,
} from "../src/data";
import {
  backPositions,
  forwardPositions,
  interchangePositions,
  midPositions,
  type Player,
  skillSnapshot,
} from "../src/game";
import { type Random, seededRandom } from "../src/platform/random";

/**
 * The default seed behind the committed files. A change here, or to the number or order of random
 * draws anywhere below, shifts the values drawn afterwards, so the data has to be written again
 * for the test to match.
 */
export const SEED = 20121101;

type Values = Record<string, number | string>;
type Obj = Record<string, unknown>;

// ---------------------------------------------------------------- names

const FIRST_ONSETS = ["B", "Br", "C", "D", "Dr", "F", "G", "Gr", "H", "J", "K", "L", "M", "N", "P", "R", "S"];
const FIRST_ONSETS_2 = ["Sh", "St", "T", "Th", "Tr", "V", "W", "Z", "Bl", "Cr", "El", "Al", "Or", "Ev", "Ul"];
const FIRST_NUCLEI = ["a", "e", "i", "o", "u", "ai", "ea", "oa", "ie", "y"];
const FIRST_CODAS = ["", "n", "l", "r", "s", "d", "m", "x", "v", "ck", "nd", "rr", "ll", "th", "z"];
const FIRST_ENDS = [
  "",
  "",
  "an",
  "en",
  "in",
  "on",
  "el",
  "ie",
  "o",
  "y",
  "us",
  "as",
  "ric",
  "ley",
  "ton",
  "win",
];

const LAST_STEMS_A = [
  "Bar",
  "Bel",
  "Cal",
  "Carr",
  "Dal",
  "Dun",
  "Fal",
  "Fen",
  "Gal",
  "Gor",
  "Hal",
  "Har",
  "Kel",
];
const LAST_STEMS_B = [
  "Lar",
  "Lom",
  "Mar",
  "Mor",
  "Nel",
  "Pen",
  "Quil",
  "Ros",
  "Sal",
  "Tal",
  "Tor",
  "Vel",
  "Wal",
];
const LAST_STEMS_C = [
  "Yar",
  "Zel",
  "Brack",
  "Crom",
  "Drum",
  "Flet",
  "Grim",
  "Hask",
  "Jost",
  "Kirr",
  "Lut",
  "Mab",
];
const LAST_STEMS = [
  ...LAST_STEMS_A,
  ...LAST_STEMS_B,
  ...LAST_STEMS_C,
  "Nib",
  "Oster",
  "Pask",
  "Rud",
  "Stam",
  "Thur",
];
const LAST_MIDS = ["", "", "", "a", "e", "i", "o", "er", "en", "in", "ing", "ow", "ar", "ell"];
const LAST_ENDS = [
  "by",
  "ley",
  "ton",
  "well",
  "ford",
  "more",
  "ridge",
  "worth",
  "wick",
  "ham",
  "ett",
  "ock",
  "an",
  "ey",
  "son",
  "field",
  "stone",
  "gate",
  "dale",
  "er",
  "ins",
  "es",
  "op",
  "ace",
  "ard",
];

/**
 * Relies on int counting its upper bound as a possible result, so length - 1 reaches the last
 * entry.
 */
function pick<T>(r: Random, list: readonly T[]): T {
  return list[r.int(list.length - 1)];
}

function firstName(r: Random): string {
  const onset = r.next() < 0.55 ? pick(r, FIRST_ONSETS) : pick(r, FIRST_ONSETS_2);
  return onset + pick(r, FIRST_NUCLEI) + pick(r, FIRST_CODAS) + pick(r, FIRST_ENDS);
}

function lastStem(r: Random): string {
  return pick(r, LAST_STEMS) + pick(r, LAST_MIDS) + pick(r, LAST_ENDS);
}

const cap = (s: string) => s[0].toUpperCase() + s.slice(1);

const VOWEL_PAIRS = new Set(["ai", "ay", "au", "ea", "ee", "ey", "ie", "oa", "oo", "ou", "oy"]);
/** Sounds that read as a name: no three vowels running, only the usual vowel pairs. */
function speakable(s: string): boolean {
  const w = s.toLowerCase();
  // Here y counts as a vowel, while the pair test below leaves it out. The "ww" check catches
  // joins such as "ow" + "well", which would give "owwell".
  if (/[aeiouy]{3}/.test(w) || /(.)\1\1/.test(w) || w.includes("ww")) return false;
  const vowel = (c: string) => "aeiou".includes(c);
  // Looks at each neighbouring pair of letters: "ea" is in the set and passes, while "io" is not
  // and rejects the name.
  for (let i = 0; i + 1 < w.length; i++)
    if (vowel(w[i]) && vowel(w[i + 1]) && !VOWEL_PAIRS.has(w.slice(i, i + 2))) return false;
  return true;
}

/** Distinct names that `make` yields and `ok` accepts, none of them already in `taken`. */
function distinct(
  r: Random,
  n: number,
  make: (r: Random) => string,
  ok: (s: string) => boolean,
  taken: Set<string>,
) {
  const out: string[] = [];
  // Rejected candidates use up tries too, so a filter that is too strict ends in an error instead
  // of an endless loop. For 20 names the limit is 10,000.
  for (let tries = 0; out.length < n; tries++) {
    if (tries > n * 500) throw new Error(`could not invent ${n} distinct names`);
    const s = make(r);
    if (!ok(s) || !speakable(s) || taken.has(s) || taken.has(s.toLowerCase())) continue;
    // The caller's set is changed on purpose: later calls given the same set avoid these names.
    // Storing the lower-case form as well keeps a name from returning in lower case.
    taken.add(s);
    taken.add(s.toLowerCase());
    out.push(s);
  }
  return out;
}

/**
 * Entry counts for `distinct` names: one name `top` times, `once` names once and the rest between 2 and
 * top - 1, falling off like a long tail, summing to `entries`.
 */
function repetitions(rule: { entries: number; distinct: number; top: number; once: number }): number[] {
  // Middle names are those between the top one and the singles. With entries 20, distinct 8, top 5
  // and once 3 there are 4 of them sharing 12 entries, and the result is 5, 4, 3, 3, 2, 1, 1, 1.
  const middle = rule.distinct - rule.once - 1;
  const total = rule.entries - rule.top - rule.once;
  const weights = Array.from({ length: middle }, (_, i) => 1 / (i + 1));
  // The counts for a scale a: the i-th weight is 1 / (i + 1), so early names repeat most, and each
  // count is held between 2 and top - 1. The sum never falls as a grows, which is what lets the
  // search below halve its range.
  const at = (a: number) => weights.map((w) => Math.min(rule.top - 1, Math.max(2, Math.round(2 + a * w))));
  const sum = (xs: number[]) => xs.reduce((s, x) => s + x, 0);
  let lo = 0;
  let hi = 10000;
  // Bisection for the largest scale whose counts do not exceed the total. Rounding makes the sum
  // move in steps, so it may stop short of the total, and the loop after it settles the
  // difference.
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (sum(at(mid)) > total) hi = mid;
    else lo = mid;
  }
  const counts = at(lo);
  // Hand out what rounding left over, from the tail up.
  let left = total - sum(counts);
  // Goes round the list until nothing is left, skipping counts already at their limit. It ends
  // only if the total lies between 2 and top - 1 entries per middle name.
  for (let i = counts.length - 1; left !== 0; i = (i - 1 + counts.length) % counts.length) {
    if (left > 0 && counts[i] < rule.top - 1) {
      counts[i]++;
      left--;
    } else if (left < 0 && counts[i] > 2) {
      counts[i]--;
      left++;
    }
  }
  // The order matters to the caller, which pairs counts with names by index: the first name gets
  // the top count and the last `once` names appear a single time.
  return [rule.top, ...counts, ...Array(rule.once).fill(1)];
}

/**
 * Names and counts are parallel lists. Each name is repeated by its count, then the whole list is
 * shuffled so that copies do not stand together.
 */
function expand(r: Random, names: string[], counts: number[]): string[] {
  const out: string[] = [];
  names.forEach((n, i) => {
    for (let k = 0; k < counts[i]; k++) out.push(n);
  });
  return r.shuffle(out);
}

export function makeNameLists(r: Random): { firstnames: string[]; lastnames: string[] } {
  // One set serves both lists, so an invented last name never equals a first name already used.
  const taken = new Set<string>();
  const [flo, fhi] = FIRST_NAMES.length;
  // Forms that occur once each: the shortest and longest, two lower-case, one with an initial.
  const firstSpecial = ["J", "Thorvaldin", "jessop", "tibby", "Marrel T."];
  for (const s of firstSpecial) taken.add(s).add(s.toLowerCase());
  // Plain names stay strictly between the length limits, which leaves both extremes to the special
  // forms. The pattern also keeps out lower-case starts, spaces and full stops.
  const plainFirst = distinct(
    r,
    FIRST_NAMES.distinct - firstSpecial.length,
    firstName,
    (s) => s.length > flo && s.length < fhi && /^[A-Z][a-z]+$/.test(s),
    taken,
  );
  const firstNames = [...plainFirst, ...firstSpecial];
  // The plain names take the repeated counts; the special ones are among the singles at the end.
  const firstnames = expand(r, firstNames, repetitions(FIRST_NAMES));

  const [llo, lhi] = LAST_NAMES.length;
  // The entries are drawn from top to bottom as the array is built, so moving a block changes the
  // random values of those after it. They go last in the final list to receive single counts,
  // which needs at least as many singles as there are entries here.
  const lastSpecial = [
    "Vo",
    "Thurlingborough",
    ...distinct(
      r,
      20,
      (q) => pick(q, ["O'", "D'"]) + cap(lastStem(q)),
      (s) => s.length <= 12,
      taken,
    ),
    ...distinct(
      r,
      14,
      (q) => `${lastStem(q)}-${lastStem(q)}`,
      (s) => s.length <= lhi,
      taken,
    ),
    ...distinct(
      r,
      26,
      (q) => pick(q, ["Mc", "Mac", "De", "La", "Van"]) + lastStem(q),
      (s) => s.length <= 13,
      taken,
    ),
    "Van Teller",
    "De Rosselin",
    "vandermolt",
    "dellaquor",
  ];
  // Reserves the fixed spellings before the plain names are drawn. The invented ones are in the
  // set already, and adding them twice does no harm.
  for (const s of lastSpecial) taken.add(s).add(s.toLowerCase());
  const plainLast = distinct(
    r,
    LAST_NAMES.distinct - lastSpecial.length,
    lastStem,
    (s) => s.length > llo && s.length < lhi && /^[A-Z][a-z]+$/.test(s),
    taken,
  );
  const lastnames = expand(r, [...plainLast, ...lastSpecial], repetitions(LAST_NAMES));
  return { firstnames, lastnames };
}

// ---------------------------------------------------------------- clubs

const CLUB_HEADS = [
  "Quor",
  "Vel",
  "Tarn",
  "Brack",
  "Mir",
  "Ost",
  "Kell",
  "Drun",
  "Yar",
  "Cald",
  "Fenn",
  "Lum",
];
const CLUB_HEADS_2 = [
  "Pell",
  "Sorr",
  "Thal",
  "Wend",
  "Zell",
  "Gorm",
  "Ebb",
  "Ilk",
  "Jarr",
  "Nock",
  "Ulv",
  "Vesk",
];
const CLUB_TAILS = [
  "vale",
  "mere",
  "wick",
  "holm",
  "stead",
  "ridge",
  "brook",
  "dale",
  "gate",
  "moor",
  "haven",
  "by",
];
const CLUB_FIRST_WORDS = ["North", "South", "East", "West", "Port", "Upper", "Lower", "Old"];

function clubName(r: Random): string {
  const head = pick(r, r.next() < 0.5 ? CLUB_HEADS : CLUB_HEADS_2);
  let tail = pick(r, CLUB_TAILS);
  // Draws the tail again while it starts with the letter the head ends on, so "Mir" never takes
  // "ridge" and "Lum" never takes "moor".
  while (tail[0] === head[head.length - 1]) tail = pick(r, CLUB_TAILS);
  const word = head + tail;
  return r.next() < 0.2 ? `${pick(r, CLUB_FIRST_WORDS)} ${word}` : word;
}

// ---------------------------------------------------------------- players

function normal(r: Random, mean: number, sd: number): number {
  // Turns a draw from 0 up to but not including 1 into one above 0, because the logarithm of 0
  // would be infinite.
  const u = 1 - r.next();
  const v = r.next();
  return mean + sd * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Distinct random indexes of 0..n-1. */
function indexes(r: Random, n: number, k: number): number[] {
  return r.shuffle(Array.from({ length: n }, (_, i) => i)).slice(0, k);
}

/** Seven skills inside the column's bands whose rating is exactly `target`. */
function skillsFor(r: Random, col: Column, target: number, fixed: Values): Values {
  const [olo, ohi] = col.bands.overall;
  // How far up the rating band the target lies, from 0 to 1. Each free skill starts at the same
  // share of its own band plus some noise, so better players are better in most skills.
  const t = (target - olo) / (ohi - olo);
  const out: Values = {};
  for (const k of SKILLS) {
    const [lo, hi] = col.bands[k as BandedKey];
    out[k] = k in fixed ? fixed[k] : clamp(Math.round(lo + t * (hi - lo) + normal(r, 0, 3)), lo, hi);
  }
  const free = SKILLS.filter((k) => !(k in fixed));
  let sum = SKILLS.reduce((s, k) => s + (out[k] as number), 0);
  // A rating is the skill sum divided by 7 and rounded down, so a target of 70 allows sums from
  // 490 to 496. The wanted sum is drawn from that range and narrowed to what the bands and fixed
  // skills can reach.
  const [least, most] = sumBounds(col, fixed);
  const want = clamp(7 * target + r.int(6), Math.max(least, 7 * target), Math.min(most, 7 * target + 6));
  for (let guard = 0; sum !== want; guard++) {
    if (guard > 10000) throw new Error(`no skills for rating ${target} in ${col.name}`);
    // Moves one random free skill by one point towards the wanted sum. A skill at its band end is
    // passed over, and the guard stops the loop when no skill can move far enough.
    const k = pick(r, free);
    const [lo, hi] = col.bands[k as BandedKey];
    const v = out[k] as number;
    if (sum < want && v < hi) {
      out[k] = v + 1;
      sum++;
    } else if (sum > want && v > lo) {
      out[k] = v - 1;
      sum--;
    }
  }
  return out;
}

/** The least and most the seven skills can sum to, given the fixed ones. */
function sumBounds(col: Column, fixed: Values): [number, number] {
  let min = 0;
  let max = 0;
  for (const k of SKILLS) {
    const [lo, hi] = col.bands[k as BandedKey];
    min += k in fixed ? (fixed[k] as number) : lo;
    max += k in fixed ? (fixed[k] as number) : hi;
  }
  return [min, max];
}

/** The ratings the fixed skills allow, inside the column's rating band. */
function feasibleRatings(col: Column, fixed: Values): [number, number] {
  const [min, max] = sumBounds(col, fixed);
  const [olo, ohi] = col.bands.overall;
  // A rating r covers sums from 7r to 7r + 6. A minimum of 300 therefore allows 42 (up to 300), a
  // minimum of 301 needs 43, and a maximum of 500 allows 71 (from 497).
  return [Math.max(olo, Math.ceil((min - 6) / 7)), Math.min(ohi, Math.floor(max / 7))];
}

/** Height and weight pairs of the generated form: a body-mass index of 20 to 25, inside the column. */
function bodyPairs(col: Column): [number, number][] {
  // Tries each whole height with each whole index and keeps the weights inside the band. Picking
  // from this list keeps height and weight consistent, which two separate draws would not.
  const [hlo, hhi] = col.bands.height;
  const [wlo, whi] = col.bands.weight;
  const pairs: [number, number][] = [];
  for (let h = hlo; h <= hhi; h++)
    for (let k = BMI[0]; k <= BMI[1]; k++) {
      const w = weightFor(h, k);
      if (w >= wlo && w <= whi) pairs.push([h, w]);
    }
  return pairs;
}

/**
 * A player in the making: `values` collects the output, `fixed` holds skills pinned to a band end,
 * `target` is the wanted rating, and `below` marks a potential under the rating.
 */
interface Slot {
  values: Values;
  fixed: Values;
  target: number;
  below: boolean;
}

/**
 * Values for `n` players of one column: ratings around the column's mean (shifted per player by
 * `lift`), every band end reached once, and `below` players whose potential stays under their rating.
 */
function columnValues(
  r: Random,
  col: Column,
  n: number,
  lift: (i: number) => number,
  below: number,
): Values[] {
  const b = col.bands;
  const [olo, ohi] = b.overall;
  // A fifth of the band's width puts the ends 2.5 deviations from the middle. Random targets are
  // clamped one short of each end, and the ends are then planted on purpose.
  const sd = (ohi - olo) / 5;
  const slots: Slot[] = Array.from({ length: n }, (_, i) => ({
    values: {},
    fixed: {},
    target: clamp(Math.round(normal(r, col.mean + lift(i), sd)), olo + 1, ohi - 1),
    below: false,
  }));
  // Band ends of the rating and of each skill, each on its own player.
  const ends = indexes(r, n, 2 + 2 * SKILLS.length);
  // Slots 0 and 1 of the random picks take the rating ends, and skill j takes picks 2 + 2j and 3 +
  // 2j. The picks are distinct, so n must be at least 2 plus twice the number of skills.
  slots[ends[0]].target = olo;
  slots[ends[1]].target = ohi;
  SKILLS.forEach((k, j) => {
    const [lo, hi] = b[k as BandedKey];
    slots[ends[2 + 2 * j]].fixed[k] = lo;
    slots[ends[3 + 2 * j]].fixed[k] = hi;
  });
  for (const s of slots) {
    // A pinned skill can put the drawn rating out of reach, so the target is moved into the
    // feasible range first; skillsFor would throw otherwise.
    const [lo, hi] = feasibleRatings(col, s.fixed);
    s.target = clamp(s.target, lo, hi);
    Object.assign(s.values, skillsFor(r, col, s.target, s.fixed));
    s.values.overall = s.target;
  }

  // Potential: at least the rating, except for the chosen few.
  const [plo, phi] = b.potential;
  // Only a rating above the potential band's low end leaves room for a lower potential inside the
  // band.
  const canBeBelow = slots.map((_, i) => i).filter((i) => (slots[i].values.overall as number) > plo);
  for (const i of r.shuffle(canBeBelow).slice(0, below)) slots[i].below = true;
  for (const s of slots) {
    const o = s.values.overall as number;
    // A marked player gets a potential 1 to 8 points under the rating: 60 gives 52 to 59 if the
    // band reaches that low. Others get the rating plus the size of a normal draw, so small gains
    // are the most common.
    s.values.potential = s.below
      ? r.int(Math.max(plo, o - 8), o - 1)
      : clamp(o + Math.round(Math.abs(normal(r, 0, (phi - o) / 2))), Math.max(o, plo), phi);
  }
  // The lowest potential may only go to a player rated no higher than it, or the potential would
  // fall under the rating. The player planted with the lowest rating qualifies if the rating band
  // starts no higher than the potential band.
  const low = slots.findIndex((s) => !s.below && (s.values.overall as number) <= plo);
  slots[low].values.potential = plo;
  // Skips the player just used, so the top value does not overwrite the planted low one.
  const high = slots.findIndex((s, i) => i !== low && !s.below);
  slots[high].values.potential = phi;

  // The other banded values, drawn inside the band, with each end planted once.
  const generated = col.form === "generated";
  const pairs = generated ? bodyPairs(col) : [];
  for (const s of slots) {
    const v = s.values;
    const o = v.overall as number;
    const t = (o - olo) / (ohi - olo);
    const draw = (k: BandedKey) => r.int(b[k][0], b[k][1]);
    v.age = draw("age");
    if (generated) {
      const [h, w] = pick(r, pairs);
      v.height = h;
      v.weight = w;
    } else {
      const [hlo, hhi] = b.height;
      const h = clamp(Math.round(normal(r, (hlo + hhi) / 2, (hhi - hlo) / 6)), hlo, hhi);
      v.height = h;
      // Weight follows height through an index of 21 to 26: at 180 cm that is about 68 to 84 kg
      // before clamping.
      v.weight = clamp(Math.round((h / 100) ** 2 * (21 + 5 * r.next())), b.weight[0], b.weight[1]);
    }
    const [clo, chi] = b.contract;
    // The power of 1.5 favours short contracts: in a band of 1 to 5 a draw of 0.5 gives 1 + 4 ×
    // 0.354, rounded to 2. A band of one value takes no draw at all.
    v.contract = clo === chi ? clo : clamp(Math.round(clo + (chi - clo) * r.next() ** 1.5), clo, chi);
    const [slo, shi] = b.salary;
    // Pay grows with the square of the rating's place in its band, times 0.75 to 1.25. Halfway up,
    // a player gets roughly 19 to 31 % of the span above the minimum.
    v.salary = clamp(Math.round(slo + (shi - slo) * t ** 2 * (0.75 + 0.5 * r.next())), slo, shi);
    v.happiness = draw("happiness");
    v.agression = draw("agression");
  }
  // Puts a band's low and high end on two different players. It must run after the draws above,
  // which would otherwise overwrite the planted values.
  const plant = (k: BandedKey) => {
    const [i, j] = indexes(r, n, 2);
    slots[i].values[k] = b[k][0];
    slots[j].values[k] = b[k][1];
  };
  for (const k of ["age", "contract", "salary", "happiness", "agression"] as const) plant(k);
  if (generated) {
    const [hlo, hhi] = b.height;
    const [wlo, whi] = b.weight;
    const tests: ((p: [number, number]) => boolean)[] = [
      ([h]) => h === hlo,
      ([h]) => h === hhi,
      ([, w]) => w === wlo,
      ([, w]) => w === whi,
    ];
    // Replaces height and weight together with a pair that holds the wanted end, since changing
    // one alone would break the body-mass rule. Four different players are used, so no end
    // overwrites another. Each end needs at least one matching pair.
    indexes(r, n, 4).forEach((i, j) => {
      const [h, w] = pick(r, pairs.filter(tests[j]));
      slots[i].values.height = h;
      slots[i].values.weight = w;
    });
  } else {
    plant("height");
    plant("weight");
  }
  return slots.map((s) => s.values);
}

interface NameLists {
  firstnames: string[];
  lastnames: string[];
}

function playerName(r: Random, names: NameLists): [string, string] {
  const first = pick(r, names.firstnames);
  let last = pick(r, names.lastnames);
  // The name list also holds names too short for a player, so those are drawn again here.
  while (last.length < PLAYER_LAST_NAME_LENGTH[0]) last = pick(r, names.lastnames);
  return [first, last];
}

const FIXED_ZERO: Values = { disposal: 0, tackles: 0, hitouts: 0, growth: 0, injury: 0, suspension: 0 };

/** One player record in the form's key order; `text` names the fields held as digit text. */
function record(keys: readonly string[], v: Values, text: readonly string[]): Obj {
  const out: Obj = {};
  for (const k of keys) {
    if (k === "h") {
      // The snapshot is worked out from the player's own values, so it is not expected among them
      // and has to be handled before the missing-value check.
      out.h = skillSnapshot(v as unknown as Player);
      continue;
    }
    const value = v[k];
    // Stops a key list from naming a field that no step above has filled; JSON would silently
    // leave such a field out.
    if (value === undefined) throw new Error(`no value for ${k}`);
    out[k] = text.includes(k) ? String(value) : value;
  }
  return out;
}

function club(name: string, budget: number, players: Obj[], overall: number): Obj {
  return {
    name,
    budget,
    players,
    overall,
    stadium: 1,
    facilities: 1,
    forwardcoach: 1,
    midcoach: 1,
    defendcoach: 1,
    fitnesscoach: 1,
    strengthcoach: 1,
    scout: 1,
  };
}

/**
 * The caller's values are spread last, so they replace any default of the same name. Each call
 * also draws a name and so advances the random generator.
 */
const base = (r: Random, names: NameLists, v: Values): Values => {
  const [firstname, lastname] = playerName(r, names);
  return {
    ...FIXED_ZERO,
    stamina: 100,
    sgrowth: 0,
    sg: 0,
    sb: 0,
    sd: 0,
    st: 0,
    bp: 0,
    firstname,
    lastname,
    ...v,
  };
};

function makeTeams(r: Random, names: NameLists, clubNames: string[]): Obj[] {
  const col = COLUMNS.teams;
  const size = 39;
  // The lift used below runs evenly from +3 rating points for the first club to -3 for the last,
  // so at least two clubs are needed.
  const clubs = SET_RULES.teams.clubs;
  // Stronger squads at the top of the list.
  const values = columnValues(r, col, clubs * size, (i) => 3 - (6 * Math.floor(i / size)) / (clubs - 1), 0);
  // One player in the whole set, chosen by index over all squads, keeps plain numbers where the
  // others hold digit text.
  const allNumbers = r.int(values.length - 1);
  const out: Obj[] = [];
  for (let c = 0; c < clubs; c++) {
    const squad = values.slice(c * size, (c + 1) * size);
    // About 27 % backs, 39 % mids and 34 % forwards over the league.
    const backs = c % 18 < 11 ? 11 : 10;
    // Forwards fill what is left of the 39: club 0 has 11 backs, 16 mids and 12 forwards, and club
    // 11 has 10, 15 and 14.
    const mids = c % 6 === 0 ? 16 : 15;
    const lines = r.shuffle([
      ...Array(backs).fill("b"),
      ...Array(mids).fill("m"),
      ...Array(size - backs - mids).fill("f"),
    ]);
    // Thirteen players of each squad are written with the other key order, the rest with the usual
    // one.
    const early = new Set(indexes(r, size, 13));
    const vs = squad.map((v, i) =>
      base(r, names, { ...v, number: i + 1, preferred: lines[i], position: "", id: 39 * c + i + 1 }),
    );
    // A partial line-up: the best six of each line on the field, two or three on the bench.
    const byRating = vs
      .map((_, i) => i)
      .sort((a, b) => (vs[b].overall as number) - (vs[a].overall as number));
    // Copies of the shared position lists, because the loop below empties them club by club.
    const lineCodes: Record<string, string[]> = {
      b: [...backPositions],
      m: [...midPositions],
      f: [...forwardPositions],
    };
    const bench = interchangePositions.slice(0, c % 2 === 0 ? 3 : 2);
    // Goes from the best rating down. A player takes the next free code of the preferred line,
    // then a bench place once that line is full, and otherwise keeps the blank position.
    for (const i of byRating) {
      const codes = lineCodes[vs[i].preferred as string];
      if (codes.length > 0) vs[i].position = codes.shift() as string;
      else if (bench.length > 0) vs[i].position = bench.shift() as string;
    }
    const players = vs.map((v, i) => {
      const keys = early.has(i) ? TOP_KEYS_PREFERRED_EARLY : TOP_KEYS;
      return record(keys, v, c * size + i === allNumbers ? [] : col.digitText);
    });
    // Clubs past the fixed list are rated 78, 77, 76 and so on, one point less for each place.
    const rating = c < TOP_CLUB_RATINGS.length ? TOP_CLUB_RATINGS[c] : 78 - (c - TOP_CLUB_RATINGS.length);
    out.push(club(clubNames[c], SET_RULES.teams.budget, players, rating));
  }
  return out;
}

/** Distinct jumper numbers from 1..top, holding both 1 and top when asked, in no particular order. */
function jumperNumbers(r: Random, n: number, top: number, withEnds: boolean): number[] {
  // The numbers strictly between 1 and top, so the two ends can be added for certain or just mixed
  // in. For 37 of 42 with ends, that is 1, 42 and 35 others. It needs n between 2 and top.
  const rest = r.shuffle(Array.from({ length: top - 2 }, (_, i) => i + 2));
  const chosen = withEnds ? [1, top, ...rest.slice(0, n - 2)] : r.shuffle([1, top, ...rest]).slice(0, n);
  return r.shuffle(chosen);
}

function makeDor(r: Random, names: NameLists, clubNames: string[]): Obj[] {
  const col = COLUMNS.dor;
  const clubs = SET_RULES.dor.clubs;
  // The first two clubs take the smallest and largest squad sizes, so both limits occur whatever
  // the draws give.
  const sizes = [
    DOR_SQUAD[0],
    DOR_SQUAD[1],
    ...Array.from({ length: clubs - 2 }, () => r.int(47, DOR_SQUAD[1])),
  ];
  const total = sizes.reduce((s, x) => s + x, 0);
  const values = columnValues(r, col, total, () => 0, 0);
  // Ids rise through the set with a gap here and there, at least one per club.
  const room = DOR_IDS[1] - DOR_IDS[0] + 1 - total;
  // The spare ids are those in the range that the players do not need. Each gap is paid for out of
  // them, so the last id cannot pass the end of the range.
  let id = DOR_IDS[0];
  let spare = room;
  const out: Obj[] = [];
  let at = 0;
  for (let c = 0; c < clubs; c++) {
    const n = sizes[c];
    // The order of lines rotates by club, which shares out the surplus: 47 players starting with
    // "bmf" give 16 backs, 16 mids and 15 forwards, and the next club favours mids and forwards.
    const turn = ["bmf", "mfb", "fbm"][c % 3];
    const numbers = jumperNumbers(r, n, 74, c === 1);
    const forcedGap = r.int(1, n - 1);
    const players: Obj[] = [];
    for (let i = 0; i < n; i++) {
      // The forced index guarantees a gap inside the club as long as spare ids remain; the other
      // gaps come at 12 % per player. Each skips one to three ids.
      if (i > 0 && spare > 0 && (i === forcedGap || r.next() < 0.12)) {
        const skip = Math.min(spare, r.int(1, 3));
        id += skip;
        spare -= skip;
      }
      const v = base(r, names, {
        ...values[at++],
        number: numbers[i],
        preferred: turn[i % 3],
        position: "",
        id,
      });
      players.push(record(ROSTER_KEYS, v, col.digitText));
      id++;
    }
    out.push(club(clubNames[c], SET_RULES.dor.budget, players, LOWER_CLUB_RATING));
  }
  return out;
}

/**
 * Numbers and ids rise by one through the squad, and lines repeat as back, mid, forward. The empty
 * list of text fields leaves numeric values as numbers.
 */
function generatedSquad(r: Random, names: NameLists, values: Values[], firstId: number): Obj[] {
  return values.map((v, i) =>
    record(
      GENERATED_KEYS,
      base(r, names, { ...v, number: i + 1, preferred: "bmf"[i % 3], position: "", id: firstId + i }),
      [],
    ),
  );
}

function makeEfl1(r: Random, names: NameLists, clubNames: string[]): Obj[] {
  // The first club has a column of its own, with 37 players in the roster key order and one whose
  // potential is under the rating.
  const first = COLUMNS.efl1First;
  const firstValues = columnValues(r, first, 37, () => 0, 1);
  const numbers = jumperNumbers(r, 37, 42, true);
  const out: Obj[] = [];
  const firstPlayers = firstValues.map((v, i) =>
    record(
      ROSTER_KEYS,
      base(r, names, {
        ...v,
        number: numbers[i],
        preferred: "mfb"[i % 3],
        position: "",
        id: EFL1_IDS[0] + i,
      }),
      first.digitText,
    ),
  );
  out.push(club(clubNames[0], SET_RULES.efl1.budget, firstPlayers, LOWER_CLUB_RATING));
  // The 11 squads of 45 must match the club count less one, because the loop slices this list by
  // club. Ids go on after the first club's 37, so club 1 starts at offset 37 and club 2 at 82.
  const others = columnValues(r, COLUMNS.efl1Others, 11 * 45, () => 0, 0);
  for (let c = 1; c < SET_RULES.efl1.clubs; c++) {
    const squad = others.slice((c - 1) * 45, c * 45);
    const players = generatedSquad(r, names, squad, EFL1_IDS[0] + 37 + (c - 1) * 45);
    out.push(club(clubNames[c], SET_RULES.efl1.budget, players, LOWER_CLUB_RATING));
  }
  return out;
}

function makeEfl2(r: Random, names: NameLists, clubNames: string[]): Obj[] {
  const clubs = SET_RULES.efl2.clubs;
  // A quarter of the players over the whole set, not of each club, get a potential under their
  // rating.
  const values = columnValues(r, COLUMNS.efl2, clubs * 45, () => 0, Math.round(clubs * 45 * 0.25));
  const out: Obj[] = [];
  for (let c = 0; c < clubs; c++) {
    const players = generatedSquad(r, names, values.slice(c * 45, (c + 1) * 45), EFL2_FIRST_ID + c * 45);
    out.push(club(clubNames[c], SET_RULES.efl2.budget, players, LOWER_CLUB_RATING));
  }
  return out;
}

export interface LeagueData {
  teams: Obj[];
  dor: Obj[];
  efl1: Obj[];
  efl2: Obj[];
  players: NameLists;
}

export function generate(seed = SEED): LeagueData {
  // One generator feeds every step in turn, so calling the steps below in another order gives
  // different data from the same seed.
  const r = seededRandom(seed);
  const players = makeNameLists(r);
  const total = Object.values(SET_RULES).reduce((s, x) => s + x.clubs, 0);
  // Club names are drawn for all sets at once, so no two clubs share one, and the player names are
  // barred too. The limit of 13 characters drops long results such as "North Brackstead".
  const names = distinct(
    r,
    total,
    clubName,
    (s) => s.length >= 4 && s.length <= 13,
    new Set([...players.lastnames, ...players.firstnames]),
  );
  let at = 0;
  // Hands out the next n names and moves on, so each set gets its own stretch of the list.
  const take = (n: number) => {
    at += n;
    return names.slice(at - n, at);
  };
  const teams = makeTeams(r, players, take(SET_RULES.teams.clubs));
  const dor = makeDor(r, players, take(SET_RULES.dor.clubs));
  const efl1 = makeEfl1(r, players, take(SET_RULES.efl1.clubs));
  const efl2 = makeEfl2(r, players, take(SET_RULES.efl2.clubs));
  return { teams, dor, efl1, efl2, players };
}

/** A club list with one player per line, so that changes read well in a diff. */
export function clubsText(clubs: Obj[]): string {
  // Builds the JSON by hand around stringified pieces, so the brackets and commas here must stay
  // valid: writeData parses the text again.
  const body = clubs.map((c) => {
    const parts = Object.entries(c).map(([k, v]) =>
      k === "players"
        ? `"players":[\n${(v as Obj[]).map((p) => JSON.stringify(p)).join(",\n")}\n]`
        : `${JSON.stringify(k)}:${JSON.stringify(v)}`,
    );
    return `{${parts.join(",")}}`;
  });
  return `[\n${body.join(",\n")}\n]\n`;
}

export function namesText(lists: NameLists): string {
  const rows = (xs: string[]) => {
    const lines: string[] = [];
    // Twelve names to a line; the last line holds what remains.
    for (let i = 0; i < xs.length; i += 12)
      lines.push(
        xs
          .slice(i, i + 12)
          .map((s) => JSON.stringify(s))
          .join(","),
      );
    return lines.join(",\n");
  };
  return `{"firstnames":[\n${rows(lists.firstnames)}\n],\n"lastnames":[\n${rows(lists.lastnames)}\n]}\n`;
}

/**
 * Each entry is both a key of LeagueData and the file name without its ending, so a new set needs
 * the same name in both places.
 */
export const DATA_FILES = ["teams", "dor", "efl1", "efl2", "players"] as const;

/** The five files' texts. */
export function dataTexts(data: LeagueData): Record<(typeof DATA_FILES)[number], string> {
  return {
    teams: clubsText(data.teams),
    dor: clubsText(data.dor),
    efl1: clubsText(data.efl1),
    efl2: clubsText(data.efl2),
    players: namesText(data.players),
  };
}

/** Writes the data into `dir` only when what will be read back holds every rule; else throws. */
export function writeData(data: LeagueData, dir: string): void {
  const texts = dataTexts(data);
  // Checks the parsed text and not the objects in memory, so a fault in the hand-built JSON is
  // caught as well. All five are checked before the first is written.
  const parsed = Object.fromEntries(DATA_FILES.map((k) => [k, JSON.parse(texts[k])]));
  assertData(parsed as unknown as LeagueData);
  for (const k of DATA_FILES) writeFileSync(join(dir, `${k}.json`), texts[k]);
}

export const DATA_DIR = fileURLToPath(new URL("../src/data/", import.meta.url));

// Writes only when started directly. Importing the module, as the test does, must not replace the
// committed files it is about to compare.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeData(generate(), DATA_DIR);
  console.log(`wrote ${DATA_FILES.length} files to ${DATA_DIR}`);
}
