// Start script: make the one game with the browser platform and start it on the shell's ready event.
import { Game } from "./game/game";
import { browserPlatform } from "./platform/browser";
import { mathRandom } from "./platform/random";
import { runBusy } from "./screens/busy";

type StartUp = { onDeviceReady?: (game: Game) => void };

// The start-up wiring lives in screens/init.ts; until it exists the page layer starts on its own.
const startUp = Object.values(import.meta.glob<StartUp>("./screens/init.ts", { eager: true }))[0];

const platform = browserPlatform();
const game = new Game({ random: mathRandom, platform });
// A handle for the console and the browser tests.
Object.assign(window, { quorbel: { game, runBusy } });

platform.shell.onReady(() => {
  if (startUp?.onDeviceReady) {
    startUp.onDeviceReady(game);
    return;
  }
  platform.pages.setBusy(true);
  platform.timers.setTimeout(() => game.showScreen("startgame"), 10);
});
