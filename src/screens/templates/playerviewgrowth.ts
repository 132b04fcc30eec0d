import type { GrowthView } from "../../game";
import { type Markup, html } from "../html";
import { playername, statRow } from "./playerview";

/** The Growth tab: the change of each figure since the season began. */
export function playerviewgrowth(g: GrowthView): Markup {
  return html`${playername(g)}
<table class="playerinfo centred"><tbody>
${statRow("Overall", g.overall)}
${statRow("Tackling", g.tackling)}
${statRow("Marking", g.marking)}
${statRow("Strength", g.strength)}
${statRow("Kicking", g.kicking)}
${statRow("Handballing", g.handballing)}
${statRow("Accuracy", g.accuracy)}
${statRow("Speed", g.speed)}
</tbody></table>`;
}
