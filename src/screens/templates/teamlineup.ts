/*
 * Lists the reserves under a divider in the order given, mapping each player to an item with his
 * rating, stamina and the notes that apply. A view without a reserve list still draws the divider.
 */
import { type Player, type TeamLineupView, whole } from "../../game";
import { capital } from "../format";
import { type Markup, html } from "../html";

/**
 * Injury and suspension go through whole before the test against 0, so digit text such as "1"
 * marks the player too.
 */
function reserveItem(p: Player): Markup {
  return html`<li data-id="${p.id}" data-icon="false"><h3>${capital(p.preferred)}: ${p.firstname} ${p.lastname}</h3>
<p>Rating: ${p.overall}</p>
<p>Stamina: ${p.stamina}</p>${whole(p.injury) !== 0 ? html`\n<p class="injured">Injured</p>` : ""}${
    whole(p.suspension) !== 0 ? html`\n<p class="suspended">Suspended</p>` : ""
  }${p.reserves ? html`\n<p class="inreserves">Playing in Reserves</p>` : ""}</li>`;
}

/** The players outside the line-up, best first; each item carries his id for the exchange taps. */
export function teamlineup(view: TeamLineupView): Markup {
  return html`<ul id="lineuplistreserves" class="reserves" data-role="listview" data-inset="true">
<li data-role="list-divider">Reserves</li>
${(view.reserve ?? []).map(reserveItem)}
</ul>`;
}
