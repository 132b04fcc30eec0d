/*
 * Turns a list of free agents into a listview, one item per player in the order given. Each item
 * carries the player's id and club as data attributes.
 */
import type { FreeAgentsView } from "../../season";
import { capital } from "../format";
import { type Markup, html } from "../html";

/** The current league's free agents (worth 0, so no value line). */
export function freeagents(view: FreeAgentsView): Markup {
  // An empty list gets a single placeholder item, so the listview is not left blank.
  const items =
    view.freeagents.length > 0
      ? view.freeagents.map(
          (p) =>
            html`<li data-icon="info" data-id="${p.id}" data-team="${p.team}"><a href="#"><h3>${p.firstname} ${p.lastname}</h3><p><strong>${p.team}</strong><br>Pos: ${capital(p.preferred)}<br>Rating: ${p.overall}<br>Age: ${p.age}</p></a></li>`,
        )
      : html`<li data-icon="false">No free agents</li>`;
  return html`<ul id="freeagentslist" data-role="listview" data-inset="true">${items}</ul>`;
}
