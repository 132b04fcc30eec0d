/*
 * Draws the week page by keeping the calendar entries flagged current and turning each into a
 * block with its navigation buttons, round heading and match line. A week whose training flag is
 * set also gets one selector per training slot. Round and slot are written into each selector's
 * attributes, so a choice can be traced back to its week and slot.
 */
import type { CalendarEntry, FixturesView } from "../../game";
import { type Markup, html } from "../html";

/** The training types each selector offers, in order; each option's value is its text. */
export const TRAINING_TYPES = [
  "No Training",
  "Goal Kicking",
  "Marking",
  "Tackling",
  "Kicking",
  "Handballing",
  "Strength",
] as const;

/** The three training slots of a week, in order. */
export const TRAINING_SLOTS = ["", "b", "c"] as const;

/**
 * Round 3 with slot "b" gives the class training3b, with data-week 3 and data-num b.
 */
function selector(round: number, num: string): Markup {
  const options = TRAINING_TYPES.map((t) => html`<option value="${t}">${t}</option>`);
  return html`<select class="trainingscheduled training${round}${num}" data-week="${round}" data-num="${num}" aria-label="Training">${options}</select>`;
}

function week(entry: CalendarEntry): Markup {
  const r = entry.round;
  const f = entry.fixture;
  const training =
    entry.trainingyes === true
      ? html`
<h3>Training</h3>
${TRAINING_SLOTS.map((num) => selector(r, num))}`
      : "";
  return html`<div class="week week${r}">
<div class="weeknav"><button type="button" class="trainingbtn prev" data-page="${r}" data-inline="true" data-mini="true" data-icon="arrow-l">Prev</button><button type="button" class="trainingbtn next" data-page="${r}" data-inline="true" data-mini="true" data-icon="arrow-r">Next</button></div>
<h2>Round ${r}</h2>
<p class="match">${f ? html`<span class="home">${f.home}</span> vs <span class="away">${f.away}</span>` : ""}</p>${training}
</div>`;
}

/** Only the round marked current is drawn. */
export function fixtures(view: FixturesView): Markup {
  // With no entry marked current the result is empty markup.
  return html`${view.calendar.filter((e) => e.current === true).map(week)}`;
}
