// The competition menu's Top Goal Scorers page.
import type { Game } from "../game/game";
import { gettopscorers } from "../season/seasonEnd";

export function showGoalScorers(game: Game): void {
  game.renderTemplate("goalscorers", "goalscorersui", { players: gettopscorers(game) });
  game.showScreen("goalscorers");
}
