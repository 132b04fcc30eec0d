import type { Game } from "../game/game";

/** The match engine. It keeps its game private, so a saved game writes it as {}. */
export class Simulation {
  readonly #game: Game;
  constructor(game: Game) {
    this.#game = game;
  }
  get game(): Game {
    return this.#game;
  }
}
