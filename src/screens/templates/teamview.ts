import type { TeamView, TeamViewPlayer } from "../../season";
import { capital, isinjury, suspension } from "../format";
import { type Markup, html } from "../html";

/** Injured and Suspended, as they apply, on one line; no line for a player who is neither. */
function statusLine(p: TeamViewPlayer): Markup | "" {
  const injured = isinjury(p.injury);
  const suspended = suspension(p.suspension);
  if (injured.html === "" && suspended.html === "") return "";
  const gap = injured.html !== "" && suspended.html !== "" ? " " : "";
  return html`<p>${injured}${gap}${suspended}</p>`;
}

/** The squad as one filtered list; the line tabs filter on the "Position: X" text of each item. */
export function teamview(view: TeamView): Markup {
  const items = view.players.map(
    (p) =>
      html`<li data-id="${p.id}" data-icon="info"><a href="#"><h3>${p.firstname} ${p.lastname}</h3><p>Position: ${capital(p.preferred)}</p><p>Rating: ${p.overall}</p><p>Age: ${p.age}</p><p>Contract: ${p.contract}</p>${statusLine(p)}</a></li>`,
  );
  return html`<ul id="teamviewlist" class="teamviewlist" data-role="listview" data-inset="true" data-filter="true">${items}</ul>`;
}
