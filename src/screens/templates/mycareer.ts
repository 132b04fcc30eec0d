/*
 * Draws two win, loss and draw records through one shared block, the season's from the s-prefixed
 * fields and then the overall ones. Percentages arrive ready-made and are not recomputed from the
 * counts.
 */
import type { CareerView } from "../../game";
import { type Markup, html } from "../html";

function block(title: string, percent: number, win: number, loss: number, draw: number): Markup {
  return html`<div data-role="collapsible"><h3>${title}</h3><div>Win/Loss ${percent}%<br><br><table><tr><td>Win</td><td>${win}</td></tr><tr><td>Loss</td><td>${loss}</td></tr><tr><td>Draw</td><td>${draw}</td></tr></table></div></div>`;
}

export function mycareer(view: CareerView): Markup {
  return html`<div class="mycareer" data-role="collapsible-set">${block("Current Season", view.spercent, view.swin, view.sloss, view.sdraw)}${block("All Time", view.percent, view.win, view.loss, view.draw)}</div>`;
}
