import type { Club } from "../../game";
import { type Markup, html } from "../html";

/** The chosen league; only its clubs' names and team ratings are read, in list order. */
export interface SelectTeamView {
  teams: readonly Pick<Club, "name" | "overall">[];
}

/** One item per club, carrying its name for the pick. */
export function selectteam(view: SelectTeamView): Markup {
  const items = view.teams.map(
    (club) =>
      html`<li data-name="${club.name}"><a href="#"><h3>${club.name}</h3><p>Rating: ${club.overall}</p></a></li>`,
  );
  return html`<ul id="teamslistview" data-role="listview" data-inset="true">${items}</ul>`;
}
