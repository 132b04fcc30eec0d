/*
 * Checks the contract offer form as text: the player's rows with their units and money, the three
 * entry fields with their defaults and limits, and the button's data. Each case renders one shared
 * player through a helper, changing just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import type { OfferContractView } from "../../season";
import { makePlayer } from "../../testing";
import { offercontract } from "./offercontract";

const base = makePlayer({
  id: 9,
  team: "Rival & Sons",
  firstname: "Jo",
  lastname: "Kelly",
  number: "12",
  overall: 70,
  kicking: 71,
  handballing: 72,
  tackling: 73,
  marking: 74,
  accuracy: 75,
  stamina: 96,
  potential: 80,
  age: 24,
  speed: 77,
  height: 190,
  weight: 88,
  contract: 2,
  preferred: "m",
  salary: 4500,
  worth: 1200000,
});

/**
 * The given fields are spread last, so they win over both the player and the default funds.
 */
const render = (fields: Partial<OfferContractView> = {}) =>
  String(offercontract({ ...base, funds: 2500000, ...fields }));

describe("offercontract template", () => {
  it("shows the player's rows in order with their units and money", () => {
    const out = render();
    // Collects the first cell of each row in document order, so a moved, missing or added row
    // breaks the comparison below.
    const labels = [...out.matchAll(/<tr><td>([^<]+)<\/td>/g)].map((m) => m[1]);
    expect(labels).toEqual([
      "Number",
      "Team",
      "Overall",
      "Kicking",
      "Handballing",
      "Tackling",
      "Marking",
      "Accuracy",
      "Stamina",
      "Potential",
      "Age",
      "Speed",
      "Height",
      "Weight",
      "Contract",
      "Postion",
      "Transfer Fee",
      "Salary",
    ]);
    expect(out).toContain("<tr><td>Team</td><td>Rival &amp; Sons</td></tr>");
    expect(out).toContain("<tr><td>Height</td><td>190 cm</td></tr>");
    expect(out).toContain("<tr><td>Weight</td><td>88 kg</td></tr>");
    expect(out).toContain("<tr><td>Contract</td><td>2 years</td></tr>");
    // The position code "m" is written out in words.
    expect(out).toContain("<tr><td>Postion</td><td>Center</td></tr>");
    expect(out).toContain("<tr><td>Transfer Fee</td><td>$1,200,000</td></tr>");
    expect(out).toContain("<tr><td>Salary</td><td>$4,500</td></tr>");
    expect(out).toContain("<h3>Contract Details</h3>\n<p>Club Funds:&nbsp;$2,500,000</p>");
  });

  it("gives the three fields their defaults and maxima, and the Offer button the club and id", () => {
    const out = render();
    // The part [^>]* cannot leave the tag, so the value and maximum must belong to the field with
    // this id. The default of 2 is the player's present contract.
    expect(out).toMatch(/id="newcontractyears"[^>]*value="2" max="10"/);
    // Here [\s\S]* may cross line breaks and tags, as the fee field sits somewhere after the
    // opening of its wrapper.
    expect(out).toMatch(
      /<div id="transferfee" class="transferfee">[\s\S]*id="newcontractfee"[^>]*value="1200000" max="100000000"/,
    );
    expect(out).toMatch(/id="newcontractvalue"[^>]*value="4500" max="100000"/);
    expect(out).toContain(
      'id="newcontractoffer" class="newcontractoffer" data-role="button" data-theme="b" data-team="Rival &amp; Sons" data-id="9">Offer</a>',
    );
  });

  it("reads $0 for a free agent's fee", () => {
    expect(render({ contract: 0, worth: 0 })).toContain("<tr><td>Transfer Fee</td><td>$0</td></tr>");
  });
});
