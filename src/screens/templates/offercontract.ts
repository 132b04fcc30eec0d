/*
 * Builds the form for bidding on another player. The figures are first gathered as label and value
 * pairs, then mapped to table rows; the number fields come from `numberInput`, and the Offer link
 * carries the player's club and id. The field ids and classes are fixed strings, so code that
 * reads the form must use the same ones.
 */
import { whole } from "../../game";
import type { OfferContractView } from "../../season";
import { dollars, position } from "../format";
import { type HtmlValue, type Markup, html } from "../html";
import { numberInput } from "./numberInput";

/** The bid form: the player's figures, the club's funds, then Years, Transfer Fee and Salary. */
export function offercontract(view: OfferContractView): Markup {
  // The array order is the order on the page. Values with a unit are built with `html`, giving for
  // example `190 cm`. The transfer fee goes through `whole` both here and in the form field below,
  // so the two start from the same amount.
  const rows: [string, HtmlValue][] = [
    ["Number", view.number],
    ["Team", view.team],
    ["Overall", view.overall],
    ["Kicking", view.kicking],
    ["Handballing", view.handballing],
    ["Tackling", view.tackling],
    ["Marking", view.marking],
    ["Accuracy", view.accuracy],
    ["Stamina", view.stamina],
    ["Potential", view.potential],
    ["Age", view.age],
    ["Speed", view.speed],
    ["Height", html`${view.height} cm`],
    ["Weight", html`${view.weight} kg`],
    ["Contract", html`${view.contract} years`],
    ["Postion", position(view.preferred)],
    ["Transfer Fee", html`${dollars(whole(view.worth))}`],
    ["Salary", html`${dollars(view.salary)}`],
  ];
  const table = rows.map(([label, value]) => html`<tr><td>${label}</td><td>${value}</td></tr>`);
  return html`<h2 class="centred">${view.firstname} ${view.lastname}</h2>
<table class="details">${table}</table>
<h3>Contract Details</h3>
<p>Club Funds:&nbsp;${dollars(view.funds)}</p>
<label for="newcontractyears">Years</label>
${numberInput("newcontractyears", 2, 10)}
<div id="transferfee" class="transferfee">
<label for="newcontractfee">Transfer Fee</label>
${numberInput("newcontractfee", whole(view.worth), 100000000)}
</div>
<label for="newcontractvalue">Salary</label>
${numberInput("newcontractvalue", whole(view.salary), 100000)}
<a href="#" id="newcontractoffer" class="newcontractoffer" data-role="button" data-theme="b" data-team="${view.team}" data-id="${view.id}">Offer</a>`;
}
