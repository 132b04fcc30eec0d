/** The one source of random draws. Integer draws include both bounds; with one bound they start at 0. */
export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
  /** int(n): 0..n; int(a, b): a..b. A bound that is not whole gives the whole part of U × (n + 1). */
  int(a: number, b?: number): number;
  /** Shuffles a copy of the list uniformly and returns it. */
  shuffle<T>(list: readonly T[]): T[];
}

export function makeRandom(next: () => number): Random {
  return {
    next,
    int(a: number, b?: number): number {
      const lo = b === undefined ? 0 : a;
      const hi = b === undefined ? a : b;
      return lo + Math.floor(next() * (hi - lo + 1));
    },
    shuffle<T>(list: readonly T[]): T[] {
      const out = list.slice();
      for (let i = out.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        const t = out[i];
        out[i] = out[j];
        out[j] = t;
      }
      return out;
    },
  };
}

/** A small fast seeded generator (mulberry32): one seed replays everything. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return makeRandom(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

/** A source that hands out the given values in turn, then repeats the last; for pinning draw orders. */
export function scriptedRandom(values: readonly number[]): Random & { drawn: number } {
  let i = 0;
  const r = makeRandom(() => {
    const v = values[Math.min(i, values.length - 1)];
    i++;
    return v;
  }) as Random & { drawn: number };
  Object.defineProperty(r, "drawn", { get: () => i });
  return r;
}

export const mathRandom: Random = makeRandom(Math.random);
