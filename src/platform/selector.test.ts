/*
 * Runs the selector matcher against small trees of fake controls. Each row of the first table
 * holds a selector, a chain of controls and the expected answer, and only the last control of the
 * chain is asked whether it matches. A second table holds selectors that must throw instead of
 * giving an answer. The last test reaches the same matching through `closest` and `find` on one
 * shared tree.
 */
import { describe, expect, it } from "vitest";
import { type FakeControlInit, nested } from "./headless";

// The chain of each case, outermost first; the last control is the one matched.
const PAGE: FakeControlInit = { id: "inbox", data: { role: "page" } };
const MESSAGE: FakeControlInit = { classes: ["message"], data: { role: "collapsible" } };
/**
 * The id is a number here, yet `[data-id="7"]` has to match it. Attribute values are compared with
 * `===` against text, so the control must hand its data out as strings.
 */
const ACCEPT: FakeControlInit = { tag: "button", classes: ["acceptbtn", "offerbtn"], data: { id: 7 } };
/**
 * The tag is in capitals on purpose: the parser lower-cases the selector's tag only, so `li`
 * matches just when the control reports its own tag in lower case.
 */
const ITEM: FakeControlInit = { tag: "LI", classes: ["slot", "fb"], data: { id: 12, code: "fb" } };

describe("selector matching", () => {
  // A bare string in a chain is a control with that id. With PAGE, MESSAGE, ACCEPT, `#inbox >
  // .acceptbtn` fails because the button's direct parent is the message, while `#inbox .acceptbtn`
  // climbs one step further and finds the page.
  it.each<[string, (string | FakeControlInit)[], boolean]>([
    // compounds
    ["button", [ACCEPT], true],
    ["li", [ACCEPT], false],
    ["*", [ACCEPT], true],
    ["div", [{}], true],
    ["li.slot.fb", [ITEM], true],
    ["li.slot.cf", [ITEM], false],
    ["#inbox", [PAGE], true],
    ["#inbox", [{ id: "inboxcnt" }], false],
    [".offerbtn", [ACCEPT], true],
    [".acceptbtn.jobbtn", [ACCEPT], false],
    ["[data-id]", [ACCEPT], true],
    ["[data-tab]", [ACCEPT], false],
    ['[data-id="7"]', [ACCEPT], true],
    ["[data-id='8']", [ACCEPT], false],
    ['[data-role="collapsible"]', [MESSAGE], true],
    [".acceptbtn:not(.jobbtn)", [ACCEPT], true],
    [".acceptbtn:not(.offerbtn, .jobbtn)", [ACCEPT], false],
    // descendant and child combinators
    ["#inbox .acceptbtn", [PAGE, MESSAGE, ACCEPT], true],
    ["#inbox .acceptbtn", [MESSAGE, ACCEPT], false],
    ["#central .acceptbtn", [PAGE, MESSAGE, ACCEPT], false],
    ["#inbox [data-role=collapsible] .offerbtn", [PAGE, MESSAGE, ACCEPT], true],
    ["[data-role=collapsible] #inbox .offerbtn", [PAGE, MESSAGE, ACCEPT], false],
    ["#inbox > .acceptbtn", [PAGE, MESSAGE, ACCEPT], false],
    ["#inbox > .message > button", [PAGE, MESSAGE, ACCEPT], true],
    ["#inbox  .message>button", [PAGE, MESSAGE, ACCEPT], true],
    // an ancestor that matches the first part early must not stop the search further up
    ["#inbox .message .offerbtn", [PAGE, MESSAGE, { classes: ["message"] }, ACCEPT], true],
    // the last part is the control itself, never one of its parents
    ["#inbox .message", [PAGE, MESSAGE, ACCEPT], false],
    ["#lineuplist li.slot.fb", ["teamlineup", "lineuplist", ITEM], true],
    ["#lineuplist li.slot.fb", ["teamlineup", "lineuplistreserves", ITEM], false],
    // lists
    ["#central .teambtn, #inbox .offerbtn", [PAGE, ACCEPT], true],
    ["#central .teambtn, #tradeperiod .teambtn", [PAGE, ACCEPT], false],
    [".mycareertabs a, .back", [{ tag: "a", classes: ["back"] }], true],
    [".mycareertabs a, .back", [{ classes: ["mycareertabs"] }, { tag: "a" }], true],
    [".mycareertabs a, .back", [{ tag: "a" }], false],
  ])("%s on %j: %s", (selector, chain, want) => {
    expect(nested(...chain).matches(selector)).toBe(want);
  });

  // An unquoted value must be a name, as in the browser.
  it.each([
    "li + li",
    "li ~ li",
    "a:first-child",
    "[href]",
    "[data-id^=a]",
    "[data-id=7]",
    ".a,",
    "#",
    "li[data-id",
  ])("refuses %j rather than guess", (selector) =>
    expect(() => nested({}).matches(selector)).toThrow(/selector/),
  );

  it("closest and find walk the same matcher", () => {
    const accept = nested(PAGE, MESSAGE, { classes: ["body"] }, ACCEPT);
    const message = accept.closest('[data-role="collapsible"]')!;
    expect(message.hasClass("message")).toBe(true);
    // `#inbox` lies above the message that `find` starts from. It still counts, because ancestors
    // are followed through `parent` right up to the root.
    expect(message.find("#inbox .offerbtn")).toEqual([accept]);
    expect(message.find("#central .offerbtn")).toEqual([]);
    expect(accept.closest("li")).toBeUndefined();
  });
});
