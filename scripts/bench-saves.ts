// Saving and loading a whole game (every league, a few rounds played), each against JSON.stringify
// and JSON.parse of the same game alone.
import { Game } from "../src/game/game";
import { gameFileName, loadSavedGame, save } from "../src/game/saves";
import { headlessPlatform } from "../src/platform";
import { MemoryFiles } from "../src/platform/headless";
import { seededRandom } from "../src/platform/random";
import { playRound, startSeason } from "../src/season/headlessSeason";
import { type Bench, medianAsync, result } from "./benches";

const RUNS = 15;

/** A game on the central page after three rounds, with a save of its own in a memory store. */
function savedGame(): { game: Game; files: MemoryFiles } {
  const { game } = startSeason("ZUR", 2013);
  for (let i = 0; i < 3; i++) playRound(game);
  const files = new MemoryFiles();
  const owned = new Game({ random: seededRandom(1), platform: headlessPlatform({ files }) });
  owned.saveid = "BENCHSAVEA";
  // The same game, held by a game object whose store we can read back.
  const text = JSON.stringify({ ...JSON.parse(JSON.stringify(game)), saveid: owned.saveid });
  files.files.set(gameFileName(owned.saveid), text);
  return { game: owned, files };
}

export const saveBenches: Bench[] = [
  {
    name: "save a whole game (vs JSON.stringify)",
    async run() {
      const { game, files } = savedGame();
      await loadSavedGame(game, game.saveid);
      const measured = await medianAsync(() => save(game), RUNS);
      const baseline = await medianAsync(() => {
        JSON.stringify(game);
      }, RUNS);
      return { ...result(measured, baseline), bytes: files.files.get(gameFileName(game.saveid!))!.length };
    },
  },
  {
    name: "load a whole game (vs JSON.parse)",
    async run() {
      const { game, files } = savedGame();
      const text = files.files.get(gameFileName(game.saveid!))!;
      const measured = await medianAsync(() => loadSavedGame(game, game.saveid), RUNS);
      const baseline = await medianAsync(() => {
        JSON.parse(text);
      }, RUNS);
      return { ...result(measured, baseline), bytes: text.length };
    },
  },
];
