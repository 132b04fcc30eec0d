/*
 * Renders a player's main figures above a form for a new contract, with two fields from
 * `numberInput` and an Offer link that carries his id.
 */
import type { Player } from "../../game";
import { dollars } from "../format";
import { type Markup, html } from "../html";
import { numberInput } from "./numberInput";

/** The contract extension form for one of the user's players. */
export function playercontractview(player: Player): Markup {
  // Years starts at 2 and Salary at the present salary. Neither call passes a maximum, so any
  // limit on an offer has to be applied elsewhere.
  return html`<h2 class="centred">${player.firstname} ${player.lastname}</h2>
<table class="details"><tr><td>Number</td><td>${player.number}</td></tr><tr><td>Overall</td><td>${player.overall}</td></tr><tr><td>Potential</td><td>${player.potential}</td></tr><tr><td>Age</td><td>${player.age}</td></tr><tr><td>Salary</td><td>${dollars(player.salary)}</td></tr></table>
<h3>New Contract Details</h3>
<label for="contractyears">Years</label>
${numberInput("contractyears", "2")}
<label for="contractvalue">Salary</label>
${numberInput("contractvalue", String(player.salary ?? ""))}
<a href="#" id="offercontractextension" class="offercontractextension" data-role="button" data-theme="b" data-id="${player.id}">Offer</a>`;
}
