// One whole match between two lined-up top-league clubs, against as many draws from the engine's own
// draw step (the generator's next() scaled to a range, the step every contest and shot makes).
import { type Club, type Fixture, Game, makeMatchScore } from "../src/game";
import { seededRandom } from "../src/platform/random";
import { draw, playmatch } from "../src/simulation";
import { linedUpPair } from "../src/testing";
import type { Bench } from "./benches";

const SEED = 2024;
const RUNS = 1500;

function lineUp(game: Game): [Club, Club] {
  const [home, away] = linedUpPair(game);
  home.tactics = ["Agressive", "Flooding"];
  away.tactics = ["Direct", "Forward"];
  return [home, away];
}

/** Back to full stamina and zero counters, so every run plays the same kind of match. */
function refresh(home: Club, away: Club): void {
  for (const club of [home, away]) {
    for (const p of club.players) {
      p.stamina = 100;
      p.gd = 0;
      p.gg = 0;
      p.gb = 0;
      p.gt = 0;
    }
  }
}

/**
 * How many numbers a match drew from a source started at SEED: step a twin until it gives the source's next
 * number. (A counting wrapper, or a warm-up on a second game, would hand the engine a second source and
 * slow it for the rest of the run; the game itself only ever has one.)
 */
function drawsSoFar(game: Game): number {
  const next = game.random.next();
  const twin = seededRandom(SEED);
  let draws = 0;
  while (twin.next() !== next) draws++;
  return draws;
}

function middle(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const engineBench: Bench = {
  name: "engine: one match of 160 plays",
  run() {
    const game = new Game({ random: seededRandom(SEED) });
    const [home, away] = lineUp(game);
    const fixture: Fixture = { home: home.name, away: away.name, matchscore: makeMatchScore() };
    playmatch(game, fixture, home, away);
    const draws = drawsSoFar(game);
    let sink = 0;
    const match = () => {
      refresh(home, away);
      fixture.matchscore = makeMatchScore();
      sink += playmatch(game, fixture, home, away).home.score;
    };
    const baseline = () => {
      refresh(home, away);
      const random = game.random;
      for (let i = 0; i < draws; i++) sink += draw(random, 100);
    };
    // Timed in alternation, so a busy moment of the machine hits both sides alike.
    const matchTimes: number[] = [];
    const baselineTimes: number[] = [];
    match();
    baseline();
    for (let i = 0; i < RUNS; i++) {
      let t = performance.now();
      match();
      matchTimes.push(performance.now() - t);
      t = performance.now();
      baseline();
      baselineTimes.push(performance.now() - t);
    }
    const median_ms = middle(matchTimes);
    const baseline_ms = middle(baselineTimes);
    return {
      median_ms,
      baseline_ms,
      ratio: median_ms / baseline_ms,
      draws,
      plays: 160,
      checksum: sink % 1000,
    };
  },
};
