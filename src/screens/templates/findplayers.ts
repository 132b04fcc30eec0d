/*
 * Lists the players found by a search, keeping id and club on each item as data for the tap, or
 * shows a single placeholder when nobody matches.
 */
import type { FindPlayersView } from "../../season";
import { capital, dollars } from "../format";
import { type Markup, html } from "../html";

/** The search results: each player carries his id and club for the bid form. */
export function findplayers(view: FindPlayersView): Markup {
  // A player without a worth is shown at a value of 0, so the line is present for each result.
  const items =
    view.players.length > 0
      ? view.players.map(
          (p) =>
            html`<li data-icon="info" data-id="${p.id}" data-team="${p.team}"><a href="#"><h3>${p.firstname} ${p.lastname}</h3><p><strong>${p.team}</strong><br>Pos: ${capital(p.preferred)}<br>Rating: ${p.overall}<br>Age: ${p.age}<br>Value: ${dollars(p.worth ?? 0)}</p></a></li>`,
        )
      : html`<li data-icon="false">No players found.</li>`;
  return html`<ul id="findplayerslist" data-role="listview" data-inset="true">${items}</ul>`;
}
