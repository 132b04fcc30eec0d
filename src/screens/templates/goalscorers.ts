import type { GoalScorersView } from "../../game";
import { type Markup, html } from "../html";

/** The league's top goal scorers in the given order; the items only show, a tap does nothing. */
export function goalscorers(view: GoalScorersView): Markup {
  const items = view.players.map(
    (p) =>
      html`<li data-icon="info" data-id="${p.id}"><h2>${p.firstname} ${p.lastname}</h2><p>Team: ${p.team}</p><p>Goals: ${p.sg ?? 0}</p></li>`,
  );
  return html`<ul id="goalscorerslist" data-role="listview" data-inset="true">${items}</ul>`;
}
