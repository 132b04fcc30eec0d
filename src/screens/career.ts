// My Career: the user's record over all seasons and this one, and the finished seasons' history.
import type { CareerView, Game } from "../game";

/** The page's own tab bar; no other page reads or sets it. */
export const CAREER_TABS = "mycareertabs";

/** Wins over all games, in whole percent; no games is 0. */
function percentage(win: number, loss: number, draw: number): number {
  const games = win + loss + draw;
  // Ratio first, as the record has always shown it: 29 of 50 reads 57.
  return games === 0 ? 0 : Math.floor((win / games) * 100);
}

/** Renders the selected tab (My Stats when none) and shows the page. */
export function mycareer(game: Game): void {
  if (game.platform.pages.activeTab(CAREER_TABS) === "history") {
    game.renderTemplate("history", "mycareerui", { stats: game.stats ?? [] });
  } else {
    game.aw ??= 0;
    game.al ??= 0;
    game.ad ??= 0;
    game.sw ??= 0;
    game.sl ??= 0;
    game.sd ??= 0;
    const view: CareerView = {
      win: game.aw,
      loss: game.al,
      draw: game.ad,
      percent: percentage(game.aw, game.al, game.ad),
      year: game.season,
      swin: game.sw,
      sloss: game.sl,
      sdraw: game.sd,
      spercent: percentage(game.sw, game.sl, game.sd),
    };
    game.renderTemplate("mycareer", "mycareerui", view);
  }
  game.showScreen("mycareer");
}

/** From Match Central the page always opens on My Stats, whatever was last selected. */
export function openMycareer(game: Game): void {
  game.platform.pages.selectTab(CAREER_TABS, "mystats");
  mycareer(game);
}

/** A tab of the page: its content again, and both collapsible sets made anew. */
export function onCareerTab(game: Game): void {
  mycareer(game);
  game.platform.pages.enhance("mycareer");
  game.platform.pages.enhance("history");
}
