import { type HtmlValue, type Markup, html } from "../html";

/** A number field that brings up the digits keypad; `max` only where the form caps the entry. */
export function numberInput(id: string, value: HtmlValue, max?: number): Markup {
  const cap = max === undefined ? "" : html` max="${max}"`;
  return html`<input type="number" inputmode="numeric" pattern="[0-9]*" id="${id}" class="${id}" name="${id}" value="${value}"${cap}>`;
}
