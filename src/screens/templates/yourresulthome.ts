import { capital, goal, highlight, shortname } from "../format";
import { type Markup, html } from "../html";
import type { MatchDayView, Player } from "../../game";

/** One side's on-field players with their match figures; every cell of a row coloured by stamina. */
export function playerStatsTable(
  side: "homeplayers" | "awayplayers",
  players: readonly (Player | undefined)[],
): Markup {
  const rows = players.map((p) => {
    if (!p) return html`<tr><td></td><td></td><td></td><td></td><td></td><td></td><td></td></tr>`;
    const style = highlight(p.stamina);
    return html`<tr><td style="${style}">${shortname(p.lastname)}</td><td style="${style}">${capital(p.position)}</td><td style="${style}">${p.overall}</td><td style="${style}">${p.stamina}</td><td style="${style}">${goal(p.gd)}</td><td style="${style}">${goal(p.gg)}</td><td style="${style}">${goal(p.gb)}</td></tr>`;
  });
  return html`<table class="playerstats ${side}">
<tr><th>Player</th><th>Pos</th><th>O</th><th>S</th><th>D</th><th>G</th><th>P</th></tr>
${rows}
</table>`;
}

/** Tab Home: the home side's eighteen, by jumper number. */
export function yourresulthome(view: MatchDayView): Markup {
  return playerStatsTable(
    "homeplayers",
    view.players.map((row) => row.home),
  );
}
