// The browser's sets.ts: the data sets ship as text, parsed only when a league table is made, so the
// start page is drawn before any of it is parsed; text parsed anew is already a fresh copy.
import dor from "./dor.json?raw";
import efl1 from "./efl1.json?raw";
import efl2 from "./efl2.json?raw";
import teams from "./teams.json?raw";
import type { DataSetName } from "./sets";

const TEXTS: Record<DataSetName, string> = { ZUR: teams, DOR: dor, EFL1: efl1, EFL2: efl2 };

export type { DataSetName };

export function freshDataSet(name: DataSetName): unknown {
  return JSON.parse(TEXTS[name]);
}

const canonical = new Map<DataSetName, string>();

/**
 * The set written as JSON.stringify writes it: the data files hold that text with line breaks between
 * clubs and between players (scripts/generate-data.ts), and a line break is never inside a JSON string.
 */
export function dataSetText(name: DataSetName): string {
  let text = canonical.get(name);
  if (text === undefined) {
    text = TEXTS[name].replace(/[\r\n]/g, "");
    canonical.set(name, text);
  }
  return text;
}
