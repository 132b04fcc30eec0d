// The real week, tapped through the control map headless: a whole season from one sponsor page to the
// next, and one round from Match Central to Match Central (its autosave included), each against the
// engine's matches of the same rounds alone, played on a twin game that went the same way to the draft.
import { type Game, getleague } from "../src/game";
import {
  autolineup,
  replaceinjured,
  updateladder,
  updateStamina,
  updateTraining,
  zeroMatchCounters,
} from "../src/season";
import { simulate } from "../src/simulation";
import { type Bench, middle, result } from "./benches";
import { Tapper } from "./tapThrough";

const LEAGUE = "ZUR";
const SEED = 2013;
const now = () => performance.now();

/** One home-and-away round with only the engine's matches on the clock. */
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

/** A new game of the league on its sponsor page, through the start, league and club pages. */
async function atSponsor(seed: number): Promise<Tapper> {
  const t = await Tapper.started(seed);
  await t.newGame(LEAGUE);
  if (t.page !== "choosesponsor") throw new Error(`a new game opened on ${t.page}`);
  return t;
}

/** The same game on Match Central after the draft: the squads the rounds are played with. */
async function afterDraft(seed: number): Promise<Tapper> {
  const t = await atSponsor(seed);
  await t.until("central");
  return t;
}

/** The home-and-away matches of a twin of the season's game, alone. */
async function twinMatches(seed: number): Promise<number> {
  const twin = await afterDraft(seed);
  let ms = 0;
  for (let r = 0; r < getleague(twin.game)!.numberRounds; r++) ms += matchesOfRound(twin.game);
  return ms;
}

export const seasonBenches: Bench[] = [
  {
    name: "season (ZUR) through the control map, sponsor page to sponsor page, vs its 198 home-and-away matches alone",
    async run() {
      const runs = 5;
      const whole: number[] = [];
      const matches: number[] = [];
      for (let i = 0; i <= runs; i++) {
        const seed = SEED + i;
        const t = await atSponsor(seed);
        const start = now();
        await t.until("choosesponsor");
        const w = now() - start;
        const m = await twinMatches(seed);
        // The first of each is a warm-up.
        if (i === 0) continue;
        whole.push(w);
        matches.push(m);
      }
      return { ...result(middle(whole), middle(matches)), runs, matches: 198 };
    },
  },
  {
    name: "round (ZUR) through the control map, Match Central to Match Central with its autosave, vs its 9 matches alone",
    async run() {
      const whole: number[] = [];
      const matches: number[] = [];
      for (let g = 0; g < 3; g++) {
        const t = await afterDraft(SEED + g);
        const twin = await afterDraft(SEED + g);
        const rounds = getleague(t.game)!.numberRounds;
        for (let r = 0; r < rounds; r++) {
          const start = now();
          await t.until("central");
          const w = now() - start;
          const m = matchesOfRound(twin.game);
          if (r === 0) continue;
          whole.push(w);
          matches.push(m);
        }
      }
      return { ...result(middle(whole), middle(matches)), rounds: whole.length, matches: 9 };
    },
  },
];
