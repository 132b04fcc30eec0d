/*
 * Checks the inbox page with two messages and with none, including the return target carried by
 * the Continue link.
 */
import { describe, expect, it } from "vitest";
import { inbox } from "./inbox";

describe("inbox template", () => {
  it("puts each message in its own collapsible block: the title as text, the body as markup", () => {
    // Both parts of the first message contain angle brackets: those in the title must be escaped,
    // while the tags in the body must survive, as must the button in the second.
    const out = String(
      inbox({
        inbox: [
          { title: "Smith <injured>", message: "Out for <b>3</b> weeks<br>" },
          { title: "Offer", message: '<button class="acceptbtn offerbtn" data-id="4">Accept</button>' },
        ],
        returnto: "trade",
      }),
    );
    expect(out).toContain('<div class="msg" data-role="collapsible-set">');
    expect(out).toContain("<h3>Smith &lt;injured&gt;</h3><p>Out for <b>3</b> weeks<br></p>");
    expect(out).toContain('<button class="acceptbtn offerbtn" data-id="4">Accept</button>');
    // The closing quote in the pattern keeps the outer `collapsible-set` out of the count, leaving
    // one match per message.
    expect(out.match(/data-role="collapsible"/g)).toHaveLength(2);
    expect(out).not.toContain("No new messages.");
    expect(out).toContain(
      'class="inboxcnt" data-role="button" data-theme="b" data-returnto="trade">Continue</a>',
    );
  });

  it("says so when there is nothing to show", () => {
    const out = String(inbox({ inbox: [], returnto: "central" }));
    expect(out).toContain("<p>No new messages.</p>");
    expect(out).toContain('data-returnto="central">Continue</a>');
  });
});
