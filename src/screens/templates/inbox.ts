import type { InboxView } from "../../season";
import { type Markup, html, trusted } from "../html";

/** The waiting messages as one collapsible set (titles as text, bodies as their own markup), then Continue. */
export function inbox(view: InboxView): Markup {
  const blocks = view.inbox.map(
    (m) =>
      html`<div data-role="collapsible" data-collapsed="true"><h3>${m.title}</h3><p>${trusted(m.message)}</p></div>`,
  );
  const body = blocks.length > 0 ? blocks : html`<p>No new messages.</p>`;
  return html`<div class="msg" data-role="collapsible-set">${body}</div>
<br>
<a href="#" class="inboxcnt" data-role="button" data-theme="b" data-returnto="${view.returnto}">Continue</a>`;
}
