import type { ResultsView } from "../../season";
import type { Fixture } from "../../game";
import { type Markup, html } from "../html";

type Side = "home" | "away";

function sideRow(fixture: Fixture, side: Side): Markup {
  // A forfeited match has no score (season) or only the score (finals): missing values leave empty cells.
  const s: { goals?: number; points?: number; score?: number } | undefined = fixture.matchscore?.[side];
  return html`<tr><td class="club">${fixture[side]}</td><td>${s?.goals}</td><td>${s?.points}</td><td class="total">${s?.score}</td></tr>`;
}

/** Three rows a fixture: home, away, and an empty spacer. */
export function results(view: ResultsView): Markup {
  const rows = (view.fixtures ?? []).map(
    (f) =>
      html`${sideRow(f, "home")}${sideRow(f, "away")}<tr class="spacer"><td colspan="4">&nbsp;</td></tr>`,
  );
  return html`<table class="resultstable" style="margin:0 auto">${rows}</table>`;
}
