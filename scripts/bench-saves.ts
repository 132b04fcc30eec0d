// Saving and loading a game on Match Central after the draft, tapped there through the control map:
// the save against JSON.stringify of the whole game, the load (into a game just made, as a new run would)
// against JSON.parse of the file it reads.
import { Game, gameFileName, save } from "../src/game";
import { loadSavedGame } from "../src/season";
import { headlessPlatform } from "../src/platform/headless";
import { seededRandom } from "../src/platform/random";
import { screenTemplates } from "../src/screens/templates";
import { type Bench, middle, result } from "./benches";
import { Tapper } from "./tapThrough";

const RUNS = 15;
const turn = () => new Promise<void>((done) => setImmediate(done));

async function atCentral(): Promise<Tapper> {
  const t = await Tapper.started(2013);
  await t.newGame("ZUR");
  await t.until("central");
  // A few weeks on, as a player would be.
  for (let i = 0; i < 3; i++) await t.until("central");
  return t;
}

export const saveBenches: Bench[] = [
  {
    name: "save on Match Central after the draft (vs JSON.stringify of the whole game)",
    async run() {
      const { game, files } = await atCentral();
      const name = gameFileName(game.saveid!);
      const saves: number[] = [];
      const stringify: number[] = [];
      let same = true;
      for (let i = 0; i <= RUNS; i++) {
        let t = performance.now();
        await save(game);
        const s = performance.now() - t;
        t = performance.now();
        const text = JSON.stringify(game);
        const j = performance.now() - t;
        same &&= files.files.get(name) === text;
        if (i === 0) continue;
        saves.push(s);
        stringify.push(j);
      }
      return { ...result(middle(saves), middle(stringify)), bytes: files.files.get(name)!.length, same };
    },
  },
  {
    name: "load on Match Central after the draft, into a new game (vs JSON.parse of its file)",
    async run() {
      const { game, files } = await atCentral();
      const id = game.saveid!;
      const name = gameFileName(id);
      const loads: number[] = [];
      const parses: number[] = [];
      for (let i = 0; i <= RUNS; i++) {
        // Made before the clock starts: a new run has its game before anything is tapped.
        const fresh = new Game({
          random: seededRandom(i),
          platform: headlessPlatform({ files, templates: screenTemplates }),
        });
        const text = files.files.get(name)!;
        let t = performance.now();
        await loadSavedGame(fresh, id);
        await turn();
        const l = performance.now() - t;
        if (fresh.platform.pages.activePage() !== "central")
          throw new Error("the load did not open Match Central");
        t = performance.now();
        JSON.parse(text);
        const p = performance.now() - t;
        if (i === 0) continue;
        loads.push(l);
        parses.push(p);
      }
      return { ...result(middle(loads), middle(parses)), bytes: files.files.get(name)!.length };
    },
  },
];
