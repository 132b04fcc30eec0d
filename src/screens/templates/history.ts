import type { SeasonHistoryEntry } from "../../game/records";
import { type Markup, html } from "../html";

export interface HistoryView {
  stats: readonly SeasonHistoryEntry[];
}

const line = (label: string, value: string) => html`<tr><td>${label}</td><td>${value}</td></tr>`;

/** One block per finished season, the oldest first. */
export function history(view: HistoryView): Markup {
  const seasons = view.stats.map(
    (s) =>
      html`<div data-role="collapsible"><h3>Season ${s.season}</h3><table>${line("Grand Final", s.gf)}${line("Best on Ground", s.n)}${line("Best and Fairest", s.b)}${line("Most Goals", s.c)}</table></div>`,
  );
  return html`<div class="history" data-role="collapsible-set">${seasons}</div>`;
}
