// The one way templates build markup: every value is escaped unless it is marked as trusted.
import { escapeHtml, Markup } from "../game";

export { Markup, escapeHtml };

/** Markup that reaches the page as it stands (formatting output, inbox messages). */
export function trusted(markup: string): Markup {
  return new Markup(markup);
}

export type HtmlValue = Markup | string | number | boolean | null | undefined | readonly HtmlValue[];

function renderValue(value: HtmlValue): string {
  if (value instanceof Markup) return value.html;
  if (value === null || value === undefined || value === false) return "";
  if (Array.isArray(value)) return value.map(renderValue).join("");
  return escapeHtml(value);
}

export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): Markup {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += renderValue(values[i]) + strings[i + 1];
  return new Markup(out);
}
