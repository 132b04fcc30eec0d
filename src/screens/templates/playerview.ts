import type { Player } from "../../game";
import { ifCond, dollars, position } from "../format";
import { type HtmlValue, type Markup, html } from "../html";

/** The centred name block that opens each player tab; its id tells a tab tap whose page this is. */
export function playername(p: { id: number; firstname: string; lastname: string }): Markup {
  return html`<div class="playername centred" data-id="${p.id}"><h2>${p.firstname} ${p.lastname}</h2></div>`;
}

/** One label and value row of a player tab. */
export function statRow(label: string, value: HtmlValue): Markup {
  return html`<tr><td>${label}</td><td>${value}</td></tr>`;
}

/** A button of the player page, carrying his id. */
function button(name: string, caption: string, id: number): Markup {
  return html`<button type="button" id="${name}" class="${name}" data-id="${id}">${caption}</button>`;
}

/** The Info tab: his figures (no strength: the Growth tab has it), then what can be done with him. */
export function playerview(p: Player): Markup {
  const reserves = ifCond(p.reserves, true)
    ? button("recallfromreserves", "Recall from Reserves", p.id)
    : button("sendtoreserves", "Play in Reserves", p.id);
  return html`${playername(p)}
<table class="playerinfo centred"><tbody>
${statRow("Postion", position(p.preferred))}
${statRow("Number", p.number)}
${statRow("Overall", p.overall)}
${statRow("Kicking", p.kicking)}
${statRow("Handballing", p.handballing)}
${statRow("Tackling", p.tackling)}
${statRow("Marking", p.marking)}
${statRow("Accuracy", p.accuracy)}
${statRow("Stamina", p.stamina)}
${statRow("Happiness", p.happiness)}
${statRow("Potential", p.potential)}
${statRow("Age", p.age)}
${statRow("Speed", p.speed)}
${statRow("Height", html`${p.height} cm`)}
${statRow("Weight", html`${p.weight} kg`)}
${statRow("Contract", html`${p.contract} years`)}
${statRow("Salary", html`${dollars(p.salary)}`)}
${Number(p.injury ?? 0) !== 0 ? statRow("Injured", p.injuryType ?? "") : ""}
</tbody></table>
<div class="btn-group" data-role="controlgroup">
${button("extendcontract", "Extend Contract", p.id)}
${reserves}
${button("dropplayer", "Delist Player", p.id)}
${button("sellplayer", "Sell Player", p.id)}
</div>`;
}
