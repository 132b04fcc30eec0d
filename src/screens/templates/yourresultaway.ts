import type { Markup } from "../html";
import type { MatchDayView } from "../../game";
import { playerStatsTable } from "./yourresulthome";

/** Tab Away: the away side's eighteen, by jumper number. */
export function yourresultaway(view: MatchDayView): Markup {
  return playerStatsTable(
    "awayplayers",
    view.players.map((row) => row.away),
  );
}
