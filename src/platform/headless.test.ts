import { describe, expect, it } from "vitest";
import { FakeControl, RecordingPages, readDataValue } from "./headless";

describe("RecordingPages history", () => {
  it("adds one entry per change and none for the page already shown", () => {
    const pages = new RecordingPages();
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
    pages.show("central");
    expect(pages.history).toEqual(["central"]);
    expect(events).toEqual(["loading", "central"]);
  });

  it("raises no second event when the page shows itself from its own show handler", () => {
    const pages = new RecordingPages();
    const events: string[] = [];
    pages.onPageShow((id) => {
      events.push(id);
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
    pages.onPageShow((id) => events.push(id));
    pages.back(3);
    expect(pages.activePage()).toBe("teamview");
    pages.back();
    expect(pages.activePage()).toBe("team");
    expect(events).toEqual(["teamview", "team"]);
  });
});

describe("bindings", () => {
  it("fires the handlers whose selector matches the tapped control", () => {
    const pages = new RecordingPages();
    const got: unknown[] = [];
    pages.bind("central", "tap", ".teambtn", () => got.push("team"));
    pages.bind("", "tap", "#leagues li[data-id]", (c) => got.push(c.data("id")));
    pages.tap({ classes: ["teambtn"] });
    pages.tap({ data: { id: "EFL1" } });
    pages.tap({ classes: ["divider"] });
    expect(got).toEqual(["team", "EFL1"]);
  });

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
    const decline = new FakeControl({ classes: ["declinebtn", "offerbtn"], parent: msg });
    expect(accept.closest(".message")?.find(".declinebtn")).toEqual([decline]);
  });
});
