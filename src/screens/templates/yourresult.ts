/*
 * Lays out the score tab from the match record: headings and clock first, then a scoreboard whose
 * two rows come from one local helper, home before away. A missing quarter leaves its caption
 * empty.
 */
import { time } from "../format";
import { type Markup, html } from "../html";
import type { MatchDayView } from "../../game";

/** Tab Score: round, weather, the quarter caption, the clock and the scoreboard. */
export function yourresult(view: MatchDayView): Markup {
  const { match } = view;
  const score = match.matchscore;
  // Typed by the home score but used for both sides.
  const side = (name: string, s: MatchDayView["match"]["matchscore"]["home"]) =>
    html`<tr><td class="club">${name}</td><td>${s.goals}</td><td>${s.points}</td><td class="total">${s.score}</td></tr>`;
  return html`<h2 class="resultround">${view.roundname}</h2>
<p class="weather">${match.weather}</p>
<h3 class="quarter"><u>${score.quarter ?? ""}</u></h3>
<p class="clock">${time(score.min)}</p>
<table class="scoreboard">${side(match.home, score.home)}${side(match.away, score.away)}</table>`;
}
