/*
 * Lists the players whose contracts are running out, each with his id on the item and his details
 * inside, or a single placeholder when there are none.
 */
import type { ExpireContractsView } from "../../season";
import { capital } from "../format";
import { type Markup, html } from "../html";

/** The user's players out of contract; a tap on one opens his player page. */
export function expirecontract(view: ExpireContractsView): Markup {
  // Either an array of items or one piece of markup; the outer template takes both, so the list
  // has a row even when empty.
  const items =
    view.expirecontracts.length > 0
      ? view.expirecontracts.map(
          (p) =>
            html`<li data-icon="info" data-id="${p.id}"><a href="#"><h3>${p.firstname} ${p.lastname}</h3><p><strong>${p.team}</strong><br>Pos: ${capital(p.preferred)}<br>Rating: ${p.overall}<br>Age: ${p.age}<br>Contract: ${p.contract}</p></a></li>`,
        )
      : html`<li data-icon="false">No contracts expiring</li>`;
  return html`<ul id="expirecontractslist" data-role="listview" data-inset="true">${items}</ul>`;
}
