/*
 * Renders the league ladder as a table, one row per club in the order given.
 */
import type { LadderView } from "../../season";
import { type Markup, html } from "../html";

export function ladder(view: LadderView): Markup {
  // A missing ladder leaves just the header row. The two blank headers stand over position and
  // club.
  const rows = (view.ladder ?? []).map(
    (r) =>
      html`<tr><td>${r.pos}</td><td class="club">${r.team}</td><td>${r.points}</td><td>${r.wins}</td><td>${r.loss}</td><td>${r.draw}</td><td>${r.percentage}</td></tr>`,
  );
  return html`<table class="uladdertable"><tr><th></th><th></th><th>P</th><th>W</th><th>L</th><th>D</th><th>%</th></tr>${rows}</table>`;
}
