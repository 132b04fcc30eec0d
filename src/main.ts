// Start script: make the one game with the browser platform and start it on the shell's ready event.
import { Game } from "./game";
import { browserPlatform } from "./platform/browser";
import { mathRandom } from "./platform/random";
import { runBusy } from "./screens/busy";
import { screenTemplates } from "./screens/templates";
import { onDeviceReady } from "./screens/init";

const platform = browserPlatform(screenTemplates);
const game = new Game({ random: mathRandom, platform, deferLeagues: true });
// A handle for the console and the browser tests.
Object.assign(window, { quorbel: { game, runBusy } });

platform.shell.onReady(() => onDeviceReady(game));
