// One quarter of a visual match as the timer runs it (each play, then the page rendered), against the
// same forty plays without the page. Every tab is measured, since the player tabs sort both sides.
import { Game } from "../src/game/game";
import { headlessPlatform } from "../src/platform/headless";
import { seededRandom } from "../src/platform/random";
import { showYourResult } from "../src/screens/matchday";
import { yourgamesimulate } from "../src/simulation/drivers";
import { playstep } from "../src/simulation/engine";
import { linedUpPair } from "../src/simulation/testMatch";
import { type Bench, type BenchResult, compare } from "./benches";

const RUNS = 100;

function setUp() {
  const platform = headlessPlatform();
  const game = new Game({ random: seededRandom(99), platform });
  game.leagueid = "ZUR";
  const [home, away] = linedUpPair(game);
  game.team = home.name;
  const fixture = { home: home.name, away: away.name };
  yourgamesimulate(game, fixture);
  showYourResult(game);
  return { game, platform, fixture, home, away };
}

function quarterBench(tab: string): Bench {
  return {
    name: `match day: a quarter of plays rendered on the ${tab} tab`,
    run(): BenchResult {
      const { game, platform, fixture, home, away } = setUp();
      platform.pages.selectTab("playerstatstab", tab);
      const withPage = () => {
        game.wormscore = [];
        for (let min = 0; min < 40; min++) {
          playstep(game, fixture, home, away, min);
          showYourResult(game, true);
        }
        platform.pages.renders.length = 0;
      };
      const playsOnly = () => {
        game.wormscore = [];
        for (let min = 0; min < 40; min++) playstep(game, fixture, home, away, min);
      };
      return compare(withPage, playsOnly, RUNS);
    },
  };
}

export const matchdayBenches: Bench[] = ["score", "stats", "homeplayers"].map(quarterBench);
