import type { FundsView } from "../../season/money";
import { money } from "../format";
import { type Markup, html } from "../html";

export function funds(view: FundsView): Markup {
  return html`<p class="funds">Funds: $${money(view.budget)}</p>`;
}
