// Start script: make the one game. The browser platform arrives with the page layer.
import { Game } from "./game/game";

const game = new Game();
(window as unknown as { game: Game }).game = game;
