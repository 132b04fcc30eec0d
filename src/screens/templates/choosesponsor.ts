/*
 * Turns the sponsor offers into a tappable list, where each link carries its offer's id and a
 * small table of four amounts.
 */
import type { ChooseSponsorView } from "../../season";
import { dollars } from "../format";
import { type Markup, html } from "../html";

/** The season's five offers; a tap on one takes it by its id. */
export function choosesponsor(view: ChooseSponsorView): Markup {
  // An amount may be undefined; it goes to dollars() as it is, which decides the text.
  const row = (label: string, amount: number | undefined) =>
    html`<tr><td>${label}</td><td>${dollars(amount)}</td></tr>`;
  // The array of items goes straight into the outer template, in the order the offers came.
  const items = view.sponsors.map(
    (o) =>
      html`<li data-icon="arrow-r"><a href="#" data-id="${o.id}"><h2>${o.sponsor}</h2><table>${row("Per Game:", o.game)}${row("Finals Bonus:", o.top8)}${row("Top 4 Bonus:", o.top4)}${row("Grand Final Bonus:", o.grandfinal)}</table></a></li>`,
  );
  return html`<ul id="choosesponsorlist" data-role="listview" data-inset="true">${items}</ul>`;
}
