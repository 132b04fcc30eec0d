// The user's squad list, injury list and player page.
import {
  type Game,
  getPlayerById,
  type GrowthView,
  type Player,
  requireClub,
  type TeamInjuryView,
  whole,
  type WholeOrDigits,
} from "../game";
import { showTeamViewRenderTemplate } from "../season";

export { showTeamViewRenderTemplate };

/** The player page's five buttons, enhanced after every render. */
export const PLAYER_BUTTONS = [
  "extendcontract",
  "recallfromreserves",
  "sendtoreserves",
  "dropplayer",
  "sellplayer",
];

export function showTeamview(game: Game): void {
  showTeamViewRenderTemplate(game);
  game.showScreen("teamview");
}

export function showinjurylist(game: Game): void {
  const view: TeamInjuryView = { players: requireClub(game).players.filter((p) => whole(p.injury) > 0) };
  game.renderTemplate("teaminjuryview", "teaminjuryviewui", view);
  game.showScreen("teaminjuryview");
}

export function showplayer(game: Game, id: number | string, tab?: string): void {
  showplayerrender(game, id, tab);
  game.showScreen("playerview");
}

/** Renders the tab's content from the live record; the page does not change. */
export function showplayerrender(game: Game, id: number | string, tab?: string): void {
  const player = getPlayerById(game, id);
  // A stale id (the player left meanwhile) leaves the page as it was.
  if (!player) return;
  if (tab === "stats") game.renderTemplate("playerviewstats", "playerviewui", player);
  else if (tab === "growth") game.renderTemplate("playerviewgrowth", "playerviewui", growthView(player));
  else game.renderTemplate("playerview", "playerviewui", player);
  showplayerrenderbuttons(game);
}

export function showplayerrenderbuttons(game: Game): void {
  for (const b of PLAYER_BUTTONS) game.refreshButton(b);
}

/** Without a snapshot there is nothing to compare with, so every row shows 0. */
export function growthView(p: Player): GrowthView {
  const h = p.h;
  const diff = (now: WholeOrDigits, then: WholeOrDigits | undefined) =>
    h === undefined ? 0 : whole(now) - whole(then);
  return {
    overall: diff(p.overall, h?.o),
    tackling: diff(p.tackling, h?.t),
    marking: diff(p.marking, h?.m),
    strength: diff(p.strength, h?.st),
    kicking: diff(p.kicking, h?.k),
    handballing: diff(p.handballing, h?.h),
    accuracy: diff(p.accuracy, h?.a),
    speed: diff(p.speed, h?.s),
    id: p.id,
    firstname: p.firstname,
    lastname: p.lastname,
  };
}
