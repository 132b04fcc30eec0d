import type { TradeDayView } from "../../season";
import { date } from "../format";
import { type Markup, html } from "../html";

/** The trade day's date, the club and its budget (already "$" with commas). */
export function tradeperiod(view: TradeDayView): Markup {
  return html`<p class="tradedate">${date(view.date)}</p>
<p>&nbsp;</p>
<p class="club">Club: ${view.team}</p>
<p class="funds">Budget: ${view.budget}</p>`;
}
