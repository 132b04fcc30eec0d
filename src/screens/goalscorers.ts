// The competition menu's Top Goal Scorers page.
import type { Game } from "../game";
import { gettopscorers } from "../season";

export function showGoalScorers(game: Game): void {
  game.renderTemplate("goalscorers", "goalscorersui", { players: gettopscorers(game) });
  game.showScreen("goalscorers");
}
