/*
 * Renders a club's budget as one paragraph, formatted by `dollars`.
 */
import type { FundsView } from "../../season";
import { dollars } from "../format";
import { type Markup, html } from "../html";

export function funds(view: FundsView): Markup {
  return html`<p class="funds">Funds: ${dollars(view.budget)}</p>`;
}
