import type { SelectTeamView } from "../../season";
import { type Markup, html } from "../html";

/** One item per club, carrying its name for the pick. */
export function selectteam(view: SelectTeamView): Markup {
  const items = view.teams.map(
    (club) =>
      html`<li data-name="${club.name}"><a href="#"><h3>${club.name}</h3><p>Rating: ${club.overall}</p></a></li>`,
  );
  return html`<ul id="teamslistview" data-role="listview" data-inset="true">${items}</ul>`;
}
