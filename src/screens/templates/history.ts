/*
 * Turns the finished seasons into a collapsible set, each with four rows built by the player tabs'
 * row helper. Nothing is sorted here: the blocks follow view.stats.
 */
import type { HistoryView } from "../../game";
import { type Markup, html } from "../html";
import { statRow } from "./playerview";

/** One block per finished season, the oldest first. */
export function history(view: HistoryView): Markup {
  const seasons = view.stats.map(
    (s) =>
      html`<div data-role="collapsible"><h3>Season ${s.season}</h3><table>${statRow("Grand Final", s.gf)}${statRow("Best on Ground", s.n)}${statRow("Best and Fairest", s.b)}${statRow("Most Goals", s.c)}</table></div>`,
  );
  return html`<div class="history" data-role="collapsible-set">${seasons}</div>`;
}
