import type { ClubUpgradesView } from "../../season";
import { UPGRADE_AT_MAXIMUM, plus1, upgradecost } from "../format";
import { type Markup, html } from "../html";
import { funds } from "./funds";

type LevelField =
  | "stadium"
  | "scout"
  | "facilities"
  | "forwardcoach"
  | "midcoach"
  | "defendcoach"
  | "fitnesscoach"
  | "strengthcoach";

/** The page's order, which is not the order of the upgrade keys elsewhere. */
const ITEMS: readonly [key: string, heading: string, field: LevelField][] = [
  ["stadium", "Upgrade Stadium", "stadium"],
  ["scout", "Upgrade Scout", "scout"],
  ["facilities", "Upgrade Facilities", "facilities"],
  ["forward", "Upgrade Forwards Coach", "forwardcoach"],
  ["mid", "Upgrade Midfield Coach", "midcoach"],
  ["defend", "Upgrade Defensive Coach", "defendcoach"],
  ["fitness", "Upgrade Fitness Coach", "fitnesscoach"],
  ["strength", "Upgrade Strength Coach", "strengthcoach"],
];

/** Funds, then each level with the price of the next one; the top level has no next price. */
export function clubupgrades(view: ClubUpgradesView): Markup {
  const items = ITEMS.map(([key, heading, field]) => {
    const level = view.club[field];
    const next =
      view.upgradeCost[Number(level)] === undefined
        ? html`${UPGRADE_AT_MAXIMUM}`
        : html`Upgrade ${plus1(level)} - $${upgradecost(view, level)}`;
    return html`<li data-icon="info"><a href="#" data-upgrade="${key}"><h3>${heading}</h3><p><b>Level ${level}</b><br>${next}</p></a></li>`;
  });
  return html`${funds({ budget: view.club.budget })}
<ul id="clublist" data-role="listview" data-inset="true">${items}</ul>`;
}
