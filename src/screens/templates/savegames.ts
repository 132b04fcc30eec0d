import type { SaveGamesView } from "../../game";
import { saveteam } from "../format";
import { type Markup, html } from "../html";

/** The saved games, oldest first: each loads by its main link and deletes by its split link. */
export function savegames(view: SaveGamesView): Markup {
  const items = view.games.map(
    (g) =>
      html`<li><a href="#" class="loadgame" data-id="${g.id}"><h3>${saveteam(g.team)}</h3><p>${g.name}</p></a><a href="#" class="deletesave" data-id="${g.id}" data-icon="delete" title="Delete">Delete</a></li>`,
  );
  return html`<ul id="savegameslist" data-role="listview" data-inset="true" data-split-icon="delete">${items}</ul>`;
}
