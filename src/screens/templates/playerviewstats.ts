/*
 * Lists the season totals under the shared name block; a total that is null or undefined reads 0
 * instead of leaving an empty cell.
 */
import type { PlayerStatsView } from "../../game";
import { type Markup, html } from "../html";
import { playername, statRow } from "./playerview";

/** The Stats tab: his season totals. */
export function playerviewstats(p: PlayerStatsView): Markup {
  return html`${playername(p)}
<table class="playerinfo centred"><tbody>
${statRow("Goals", p.sg ?? 0)}
${statRow("Behinds", p.sb ?? 0)}
${statRow("Disposals", p.sd ?? 0)}
</tbody></table>`;
}
