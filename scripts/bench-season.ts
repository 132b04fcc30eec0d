// A whole round of the top league and a whole home-and-away season, each against the time of its
// matches alone, with a break-down of where the rest of the time goes.
import type { Game } from "../src/game/game";
import { getleague } from "../src/game/lookups";
import { playRound, startSeason } from "../src/season/headlessSeason";
import { updateladder } from "../src/season/ladder";
import { autolineup, replaceinjured } from "../src/season/lineup";
import { showResultFinance } from "../src/season/money";
import { nextRound, showResults, zeroMatchCounters } from "../src/season/rounds";
import { updateStamina, updateTraining } from "../src/season/training";
import { quicksim, simulate } from "../src/simulation/drivers";
import { type Bench, type BenchResult, result } from "./benches";

const LEAGUE = "ZUR";
const SEED = 2013;
const now = () => performance.now();

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The same week as the pages drive it, but only the engine's matches on the clock: the baseline. */
function matchesOfRound(game: Game): number {
  autolineup(game);
  updateTraining(game);
  const competition = game.competition!;
  const league = getleague(game)!;
  // As the round does: the engine counts into fresh per-match counters (missing ones slow it down).
  zeroMatchCounters(game);
  const round = league.fixtures![competition.round];
  let ms = 0;
  for (const fixture of round.fixtures) {
    const t = now();
    simulate(game, fixture);
    ms += now() - t;
  }
  competition.round += 1;
  updateStamina(game);
  replaceinjured(game);
  updateladder(game);
  return ms;
}

/** Starts the calendar over once every round has been played, so one game gives many rounds. */
function rewindIfDone(game: Game): void {
  if (game.competition!.round >= getleague(game)!.numberRounds) game.competition!.round = 0;
}

function timed(fn: () => void): number {
  const t = now();
  fn();
  return now() - t;
}

/** Each step of the week on its own, on one game in round order (training and recovery run twice a week here). */
function roundParts(game: Game, runs: number): Record<string, number> {
  const parts: Record<string, number[]> = {};
  const add = (name: string, ms: number) => {
    if (!parts[name]) parts[name] = [];
    parts[name].push(ms);
  };
  for (let i = 0; i <= runs; i++) {
    rewindIfDone(game);
    add(
      "autolineup_ms",
      timed(() => autolineup(game)),
    );
    add(
      "updateTraining_ms",
      timed(() => updateTraining(game)),
    );
    // nextRound runs both again, then the other matches; Quick Sim plays and renders the user's match.
    add(
      "nextRound_ms",
      timed(() => nextRound(game)),
    );
    add(
      "quicksim_ms",
      timed(() => quicksim(game)),
    );
    game.currentMatch = {};
    add(
      "showResultFinance_ms",
      timed(() => showResultFinance(game)),
    );
    add(
      "updateStamina_ms",
      timed(() => updateStamina(game)),
    );
    add(
      "replaceinjured_ms",
      timed(() => replaceinjured(game)),
    );
    add(
      "updateladder_ms",
      timed(() => updateladder(game)),
    );
    // The results step itself (recovery, replacements, ladder, render) as the page calls it.
    add(
      "showResults_ms",
      timed(() => showResults(game)),
    );
  }
  const out = Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, medianOf(v.slice(1))]));
  // Everything of the week but the matches themselves (Quick Sim's render of the match page aside).
  out.not_matches_ms =
    out.autolineup_ms + out.updateTraining_ms + out.showResultFinance_ms + out.showResults_ms;
  return out;
}

function medians(measured: number[], baseline: number[]): BenchResult {
  return result(medianOf(measured), medianOf(baseline));
}

export const seasonBenches: Bench[] = [
  {
    name: "round (ZUR: Next Game, Quick Sim, finances, results) vs its 9 matches alone",
    run() {
      const runs = 88;
      const measured = startSeason(LEAGUE, SEED).game;
      const baseline = startSeason(LEAGUE, SEED).game;
      const whole: number[] = [];
      const matches: number[] = [];
      // The first pass of each is a warm-up.
      for (let i = 0; i <= runs; i++) {
        rewindIfDone(measured);
        rewindIfDone(baseline);
        // Alternate which goes first, so neither always pays for the other's garbage.
        const first = i % 2 === 0;
        const m0 = first ? 0 : matchesOfRound(baseline);
        const w = timed(() => playRound(measured));
        const m = first ? matchesOfRound(baseline) : m0;
        if (i === 0) continue;
        whole.push(w);
        matches.push(m);
      }
      return {
        ...medians(whole, matches),
        matches: 9,
        parts: roundParts(startSeason(LEAGUE, SEED).game, 88),
      };
    },
  },
  {
    name: "home-and-away season (ZUR, 22 rounds) vs its 198 matches alone",
    run() {
      const runs = 9;
      const whole: number[] = [];
      const matches: number[] = [];
      for (let i = 0; i <= runs; i++) {
        // A fresh season each time, made before the clock starts.
        const measured = startSeason(LEAGUE, SEED).game;
        const baseline = startSeason(LEAGUE, SEED).game;
        const rounds = getleague(measured)!.numberRounds;
        const playMatches = () => {
          let ms = 0;
          for (let r = 0; r < rounds; r++) ms += matchesOfRound(baseline);
          return ms;
        };
        const m0 = i % 2 === 1 ? playMatches() : 0;
        const w = timed(() => {
          for (let r = 0; r < rounds; r++) playRound(measured);
        });
        const m = i % 2 === 1 ? m0 : playMatches();
        if (i === 0) continue;
        whole.push(w);
        matches.push(m);
      }
      return { ...medians(whole, matches), matches: 198 };
    },
  },
];
