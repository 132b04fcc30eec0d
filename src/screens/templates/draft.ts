import type { DraftView } from "../../season";
import { date } from "../format";
import { type Markup, html } from "../html";
import { numberInput } from "./numberInput";

/** A labelled number field that brings up the digits keypad. */
function field(name: string, label: string, value: number): Markup {
  return html`<label for="${name}">${label}</label>
${numberInput(name, value)}`;
}

/** The draft date and the picks the club needs, then how many of each line to take. */
export function draft(view: DraftView): Markup {
  return html`<div class="centred">${date(view.date)}<br><br>Draft picks: ${view.needed}</div>
${field("forwards", "Number of Forwards", view.forwards)}
${field("centers", "Number of Centers", view.mids)}
${field("defenders", "Number of Defenders", view.defenders)}
<button type="button" id="dodraftbtn" class="dodraftbtn" data-theme="b">Continue</button>`;
}
