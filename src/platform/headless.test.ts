/*
 * Exercises the recording pages and fake controls without a browser. The history tests drive show
 * and back, then compare the page stack with the events that handlers received. The binding tests
 * build parent chains of controls, tap the innermost one and check which handlers ran and with
 * which control.
 */
import { describe, expect, it } from "vitest";
import { FakeControl, RecordingPages, nested, readDataValue } from "./headless";

describe("RecordingPages history", () => {
  it("adds one entry per change and none for the page already shown", () => {
    const pages = new RecordingPages();
    // History starts as ["loading"], and the first show empties it, so "startgame" becomes the
    // bottom entry.
    pages.show("startgame");
    pages.show("central");
    pages.show("central");
    expect(pages.history).toEqual(["startgame", "central"]);
  });

  it("keeps no loading entry beneath the page that follows it", () => {
    const pages = new RecordingPages();
    pages.show("startgame");
    pages.show("results");
    pages.show("loading");
    // Showing this page pops "loading" first, leaving startgame, results, endofseasonstats; one
    // step back therefore lands on "results".
    pages.show("endofseasonstats");
    pages.back();
    expect(pages.activePage()).toBe("results");
  });

  it("does not list a page twice when the loading page leads back to the page beneath it", () => {
    const pages = new RecordingPages();
    const events: string[] = [];
    pages.show("central");
    pages.onPageShow((id) => events.push(id));
    pages.show("loading");
    // Popping "loading" uncovers "central", so nothing is pushed, yet the event still fires
    // because the active page was "loading".
    pages.show("central");
    expect(pages.history).toEqual(["central"]);
    expect(events).toEqual(["loading", "central"]);
  });

  it("raises no second event when the page shows itself from its own show handler", () => {
    const pages = new RecordingPages();
    const events: string[] = [];
    pages.onPageShow((id) => {
      events.push(id);
      // The history is updated before handlers run, so this inner show finds its page already
      // active and returns; otherwise it would recurse.
      if (id === "yourresult") pages.show("yourresult");
    });
    pages.show("yourresult");
    expect(events).toEqual(["yourresult"]);
    expect(pages.history).toEqual(["yourresult"]);
  });

  it("walks back one and three steps, raising the event for the page reached", () => {
    const pages = new RecordingPages();
    const events: string[] = [];
    for (const p of [
      "central",
      "team",
      "teamview",
      "playerview",
      "playercontractview",
      "playercontractresponseview",
    ])
      pages.show(p);
    // Registered after the six shows, so only the steps back are recorded.
    pages.onPageShow((id) => events.push(id));
    // Three pops take six entries down to three, with one event for the page reached and none for
    // those passed.
    pages.back(3);
    expect(pages.activePage()).toBe("teamview");
    pages.back();
    expect(pages.activePage()).toBe("team");
    expect(events).toEqual(["teamview", "team"]);
  });
});

describe("bindings", () => {
  it("fires the handlers whose selector matches the tapped control inside its page", () => {
    const pages = new RecordingPages();
    const got: unknown[] = [];
    pages.bind("", "tap", "#central .teambtn", () => got.push("team"));
    pages.bind("", "tap", "#chooseleague #leagues li[data-id]", (c) => got.push(c.data("id")));
    pages.tap(nested("central", { classes: ["teambtn"] }));
    pages.tap(nested("chooseleague", "leagues", { tag: "li", data: { id: "EFL1" } }));
    // Not inside the page, not the tag, or no id: nothing runs.
    pages.tap({ classes: ["teambtn"] });
    // With no tag given the control is a "div", so the li part of the selector fails.
    pages.tap(nested("chooseleague", "leagues", { data: { id: "EFL2" } }));
    pages.tap(nested("chooseleague", "leagues", { tag: "li", classes: ["divider"] }));
    expect(got).toEqual(["team", "EFL1"]);
  });

  it("hands each handler the nearest control its selector matches, as delegation in the browser does", () => {
    const pages = new RecordingPages();
    const got: string[] = [];
    pages.bind("", "tap", "#players li", (c) => got.push(`li ${c.data("code")}`));
    pages.bind("", "tap", "#teamlineup", (c) => got.push(c.id));
    pages.bind("elsewhere", "tap", "li", () => got.push("out of scope"));
    const item = nested("teamlineup", "players", { tag: "li", data: { code: "fb" } });
    // The span matches no selector itself, so the search climbs to the li and then to
    // "teamlineup". The third binding also finds the li, but no ancestor has the id "elsewhere",
    // so the count is 2.
    expect(pages.tap(new FakeControl({ tag: "span", parent: item }))).toBe(2);
    expect(got).toEqual(["li fb", "teamlineup"]);
  });

  // The whole text must read as a number, so "12a" and "" stay strings; toBe also tells 12 from
  // "12".
  it.each([
    ["12", 12],
    ["1.5", 1.5],
    ["-3", -3],
    ["ABCDEFGHIJ", "ABCDEFGHIJ"],
    ["", ""],
    ["12a", "12a"],
  ])("reads data %j as %j", (text, value) => expect(readDataValue(text)).toBe(value));

  it("finds the partner button inside the same message", () => {
    const msg = new FakeControl({ classes: ["message"] });
    const accept = new FakeControl({ classes: ["acceptbtn", "offerbtn"], parent: msg });
    // Passing the parent also adds this control to the message's children, which is how find
    // reaches it.
    const decline = new FakeControl({ classes: ["declinebtn", "offerbtn"], parent: msg });
    expect(accept.closest(".message")?.find(".declinebtn")).toEqual([decline]);
  });
});
