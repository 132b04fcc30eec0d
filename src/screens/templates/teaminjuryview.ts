import type { TeamInjuryView } from "../../game";
import { weeksplural } from "../format";
import { type Markup, html } from "../html";

/** The injured players in squad order, each with his report and the weeks still out. */
export function teaminjuryview(view: TeamInjuryView): Markup {
  // Holds either one piece of markup or an array of them; the outer template takes both. A missing
  // injuryType leaves the report blank.
  const items =
    view.players.length === 0
      ? html`<li><h3>No Injuryed Players.</h3></li>`
      : view.players.map(
          (p) =>
            html`<li data-id="${p.id}" data-icon="info"><a href="#"><h3>${p.firstname} ${p.lastname}</h3><p>Report: ${p.injuryType ?? ""}<br>${p.injury} ${weeksplural(p.injury)}</p></a></li>`,
        );
  return html`<ul id="teamvinjuryiewlist" class="teamvinjuryiewlist" data-role="listview" data-inset="true">${items}</ul>`;
}
