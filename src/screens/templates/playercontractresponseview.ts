import type { ContractResponse } from "../../season";
import { ifCond, dollars } from "../format";
import { type Markup, html } from "../html";

/** The player's answer to an extension; the new terms only when he took it. */
export function playercontractresponseview(view: ContractResponse): Markup {
  const p = view.player;
  const terms = ifCond(view.hide, true)
    ? html`<table class="details"><tr><td>Contract</td><td>${p.contract} years</td></tr><tr><td>Salary</td><td>${dollars(p.salary)}</td></tr></table>`
    : "";
  return html`<h2 class="centred">${p.firstname} ${p.lastname}</h2>
<h3>${view.response}</h3>${terms}`;
}
