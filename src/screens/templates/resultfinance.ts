import type { FinanceView } from "../../season";
import { type Markup, html } from "../html";

/** The money of the user's match: wages out, tickets and the sponsor in, and the total. */
export function resultfinance(view: FinanceView): Markup {
  return html`<table cellspacing="10" style="margin:0 auto">
<tr><td>Wages</td><td>- ${view.wages}</td></tr>
<tr><td>Tickets</td><td>+ ${view.tickets}</td></tr>
<tr><td>Sponsor</td><td>+ ${view.sponsor}</td></tr>
<tr><td><br>Total</td><td><br>${view.total}</td></tr>
</table>`;
}
