/*
 * Sets the two sides' figures either side of a label, one row per entry of a fixed table, and puts
 * the chart below.
 */
import { wormChart } from "../chart";
import { type Markup, html } from "../html";
import type { MatchDayView, SideScore } from "../../game";

/**
 * The order here is the row order, and keyof SideScore makes the compiler reject an unknown key.
 */
const STATS: readonly [keyof SideScore, string][] = [
  ["disposal", "Disposals"],
  ["inside50", "Inside 50s"],
  ["tackles", "Tackles"],
  ["hitouts", "Hitouts"],
  ["clearances", "Clearances"],
];

/** Tab Stats: the two sides' match statistics, then the score-margin chart area. */
export function yourresultdetail(view: MatchDayView): Markup {
  const { match } = view;
  const { home, away } = match.matchscore;
  const rows = STATS.map(
    ([key, label]) =>
      html`<tr><td>${home[key]}</td><td class="label">${label}</td><td>${away[key]}</td></tr>`,
  );
  // The element keeps its id even without chart data, but is then hidden and empty.
  const chart = view.worm
    ? html`<div id="yourresultworm" class="worm">${wormChart(view.worm)}</div>`
    : html`<div id="yourresultworm" class="worm" hidden></div>`;
  return html`<table class="matchstats">
<tr><th>${match.home}</th><th></th><th>${match.away}</th></tr>
${rows}
</table>
${chart}`;
}
