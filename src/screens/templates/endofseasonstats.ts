/*
 * Builds the end-of-season summary: the Grand Final winner and three awards, each a caption above
 * a heading. Names are put together as plain strings and escaped when they enter the markup.
 */
import type { Player } from "../../game";
import type { SeasonAwards } from "../../season";
import { type HtmlValue, type Markup, html } from "../html";

const fullName = (p: Player | undefined) => (p ? `${p.firstname} ${p.lastname}` : "");

/** "First Last (n)"; no player leaves the heading empty. */
const withCount = (p: Player | undefined, count: HtmlValue) => (p ? `${fullName(p)} (${count})` : "");

const award = (caption: string, heading: string) => html`<div>${caption}<br><h3>${heading}</h3></div>`;

/** The season's winner and its three individual awards. */
export function endofseasonstats(view: SeasonAwards): Markup {
  // The ?? 0 covers a player without a tally. When the player himself is missing, withCount drops
  // the number and returns an empty heading.
  return html`<div class="centred">${award("Grand Final Winner", view.gfwinner)}<br>${award("Best on Ground", fullName(view.bestonground))}<br>${award("Best and Fairest", withCount(view.bestandfairest, view.bestandfairest?.bp ?? 0))}<br>${award("Most Goals", withCount(view.mostgoals, view.mostgoals?.sg ?? 0))}</div>`;
}
