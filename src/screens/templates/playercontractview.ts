import type { Player } from "../../game/records";
import { money } from "../format";
import { type Markup, html } from "../html";

/** The contract extension form for one of the user's players. */
export function playercontractview(player: Player): Markup {
  const field = (id: string, value: unknown) =>
    html`<input type="number" inputmode="numeric" pattern="[0-9]*" id="${id}" class="${id}" name="${id}" value="${String(value ?? "")}">`;
  return html`<h2 class="centred">${player.firstname} ${player.lastname}</h2>
<table class="details"><tr><td>Number</td><td>${player.number}</td></tr><tr><td>Overall</td><td>${player.overall}</td></tr><tr><td>Potential</td><td>${player.potential}</td></tr><tr><td>Age</td><td>${player.age}</td></tr><tr><td>Salary</td><td>$${money(player.salary)}</td></tr></table>
<h3>New Contract Details</h3>
<label for="contractyears">Years</label>
${field("contractyears", 2)}
<label for="contractvalue">Salary</label>
${field("contractvalue", player.salary)}
<a href="#" id="offercontractextension" class="offercontractextension" data-role="button" data-theme="b" data-id="${player.id}">Offer</a>`;
}
