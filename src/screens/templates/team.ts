import type { TeamRatingsView } from "../../game";
import { type Markup, html } from "../html";

/** The four rating rows, shared with the scout page. */
export function ratingRows(view: TeamRatingsView): Markup {
  return html`<table class="teamratings">
<tr><th>Overall:</th><td>${view.overall}</td></tr>
<tr><th>Forwards:</th><td>${view.forward}</td></tr>
<tr><th>Defenders:</th><td>${view.defend}</td></tr>
<tr><th>Centers:</th><td>${view.center}</td></tr>
</table>`;
}

/** Manage Team: the user's club's ratings from the codes held now. */
export function team(view: TeamRatingsView): Markup {
  return ratingRows(view);
}
