import type { TeamRatingsView } from "../../game";
import { type Markup, html } from "../html";
import { ratingRows } from "./team";

/** The scouted club's name over its four ratings. */
export function scoutteam(view: TeamRatingsView): Markup {
  return html`<h2 class="scoutname">${view.name}</h2>
${ratingRows(view)}`;
}
