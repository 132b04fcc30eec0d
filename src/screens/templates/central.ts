import type { CentralView } from "../../season";
import { type Markup, html } from "../html";

/** Match Central's summary: the round or finals week, the club and its place, funds, the next opponent. */
export function central(view: CentralView): Markup {
  return html`<h2 class="resultround">${view.roundtitle}</h2>
<p>&nbsp;</p>
<p class="club">${view.team} (${view.pos})</p>
<p class="funds">Funds: ${view.budget}</p>
<p>&nbsp;</p>
<p class="opponent">${view.opponent}</p>`;
}
