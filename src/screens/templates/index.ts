// Every named template, one module each. A template takes its view record and returns markup.
import type { TemplateViews } from "../../game";
import type { Templates as TemplateLayer } from "../../platform";
import type { Markup } from "../html";
import { resultfinance } from "./resultfinance";
import { inbox } from "./inbox";
import { funds } from "./funds";
import { clubupgrades } from "./clubupgrades";
import { choosesponsor } from "./choosesponsor";
import { central } from "./central";
import { ladder } from "./ladder";
import { results } from "./results";
import { savegames } from "./savegames";
import { selectteam } from "./selectteam";
import { yourresult } from "./yourresult";
import { yourresultaway } from "./yourresultaway";
import { yourresultdetail } from "./yourresultdetail";
import { yourresulthome } from "./yourresulthome";
import { draft } from "./draft";
import { teamview } from "./teamview";
import { teaminjuryview } from "./teaminjuryview";
import { playerview } from "./playerview";
import { playerviewstats } from "./playerviewstats";
import { playerviewgrowth } from "./playerviewgrowth";
import { team } from "./team";
import { teamlineup } from "./teamlineup";
import { scoutteam } from "./scoutteam";
import { fixtures } from "./fixtures";
import { endofseasonstats } from "./endofseasonstats";
import { mycareer } from "./mycareer";
import { history } from "./history";
import { goalscorers } from "./goalscorers";
import { tradeperiod } from "./tradeperiod";
import { findplayers } from "./findplayers";
import { freeagents } from "./freeagents";
import { offercontract } from "./offercontract";
import { playercontractview } from "./playercontractview";
import { expirecontract } from "./expirecontract";
import { playercontractresponseview } from "./playercontractresponseview";

// biome-ignore lint/suspicious/noExplicitAny: looked up by a name only known as text
type TemplateFunction = (data: any) => Markup | string;

// Held to the rules' map: each name there has its template here, taking the view its callers hand in.
export const templates = {
  resultfinance,
  inbox,
  funds,
  clubupgrades,
  choosesponsor,
  central,
  ladder,
  results,
  savegames,
  selectteam,
  yourresult,
  yourresultdetail,
  yourresulthome,
  yourresultaway,
  draft,
  teamview,
  teaminjuryview,
  playerview,
  playerviewstats,
  playerviewgrowth,
  endofseasonstats,
  mycareer,
  history,
  goalscorers,
  team,
  teamlineup,
  scoutteam,
  fixtures,
  tradeperiod,
  findplayers,
  freeagents,
  offercontract,
  playercontractview,
  expirecontract,
  playercontractresponseview,
} satisfies { [K in keyof TemplateViews]: (view: TemplateViews[K]) => Markup | string };

/**
 * Finds a template by name, runs it on the data and returns plain text. Both parameters are
 * loosely typed, so the compiler cannot tell whether `data` is the view that template expects; the
 * caller must pair them correctly.
 */
export function renderToHtml(name: string, data: unknown): string {
  // The cast permits a lookup by arbitrary string, which the registry's exact keys would not
  // allow.
  const fn = (templates as Record<string, TemplateFunction>)[name];
  // Puts the missing name in the error, instead of failing on a call to undefined.
  if (!fn) throw new Error(`no template named ${name}`);
  // Markup is flattened to a string here; a template that already returns a string passes through
  // unchanged.
  return String(fn(data));
}

/** The registry as the platform's template layer: handed in wherever a platform is made. */
export const screenTemplates: TemplateLayer = { render: renderToHtml };
