import type { TeamRatings } from "../lineupPages";
import { type Markup, html } from "../html";
import { ratingRows } from "./team";

/** The scouted club's name over its four ratings. */
export function scoutteam(view: TeamRatings): Markup {
  return html`<h2 class="scoutname">${view.name}</h2>
${ratingRows(view)}`;
}
