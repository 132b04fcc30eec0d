// The four leagues' club data sets, each handed out as a fresh copy the game may change. The browser
// build puts sets.browser.ts in this module's place (vite.config.ts), which parses each copy from the
// set's text instead of copying parsed data.
import dor from "./dor.json";
import efl1 from "./efl1.json";
import efl2 from "./efl2.json";
import teams from "./teams.json";

const SETS = { ZUR: teams, DOR: dor, EFL1: efl1, EFL2: efl2 };

export type DataSetName = keyof typeof SETS;

/** A deep copy of the league's data set. */
export function freshDataSet(name: DataSetName): unknown {
  return structuredClone(SETS[name]);
}

const texts = new Map<DataSetName, string>();

/** The data set's JSON text, as JSON.stringify writes a fresh copy of it. */
export function dataSetText(name: DataSetName): string {
  let text = texts.get(name);
  if (text === undefined) {
    text = JSON.stringify(SETS[name]);
    texts.set(name, text);
  }
  return text;
}
