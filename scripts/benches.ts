// The benchmark list. Each entry measures one operation against a baseline in the same run.
export interface BenchResult {
  median_ms: number;
  baseline_ms: number;
  ratio: number;
  [extra: string]: unknown;
}

export interface Bench {
  name: string;
  run(): BenchResult | Promise<BenchResult>;
}

/** The median of some timings. */
export function middle(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median wall time of fn over the given number of runs, after one warm-up. */
export function median(fn: () => void, runs: number): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  return middle(times);
}

/** A measured median against its baseline. */
export function result(median_ms: number, baseline_ms: number): BenchResult {
  return { median_ms, baseline_ms, ratio: baseline_ms > 0 ? median_ms / baseline_ms : 0 };
}

export const benches: Bench[] = [];

import { engineBench } from "./bench-engine";
benches.push(engineBench);

import { seasonBenches } from "./bench-season";
benches.push(...seasonBenches);

import { saveBenches } from "./bench-saves";
benches.push(...saveBenches);
