// The score-margin chart of the Match Day page, drawn as SVG text so it renders the same in a
// browser and in headless tests.
import { type Markup, html } from "./html";

export const CHART_WIDTH = 360;
export const CHART_HEIGHT = 200;

const LEFT = 26;
const RIGHT = 8;
const TOP = 10;
const BOTTOM = 20;

/** The fixed axes: the quarters end at 40, 80, 120 and 160; home leads above the middle. */
export const X_TICKS: readonly { at: number; label: string }[] = [
  { at: 0, label: "" },
  { at: 40, label: "Qrt" },
  { at: 80, label: "Half" },
  { at: 120, label: "3 Qrt" },
  { at: 160, label: "" },
];
export const Y_TICKS: readonly { at: number; label: string }[] = [
  { at: -100, label: "A" },
  { at: 0, label: "0" },
  { at: 100, label: "H" },
];

const X_MAX = 160;
const Y_MAX = 100;

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

export function chartX(play: number): number {
  return round1(LEFT + (play / X_MAX) * (CHART_WIDTH - LEFT - RIGHT));
}

/** Margins past the axis run along its edge rather than leaving the chart. */
export function chartY(margin: number): number {
  const v = Math.max(-Y_MAX, Math.min(Y_MAX, margin));
  return round1(TOP + ((Y_MAX - v) / (2 * Y_MAX)) * (CHART_HEIGHT - TOP - BOTTOM));
}

/** One line of the margins: value k (from 1) at x = k. Labels only, no tick marks, no point markers. */
export function wormChart(series: readonly number[]): Markup {
  const points = series.map((v, i) => `${chartX(i + 1)},${chartY(v)}`).join(" ");
  const bottom = chartY(-Y_MAX);
  const xLabels = X_TICKS.filter((t) => t.label !== "").map(
    (t) =>
      html`<text class="xtick" x="${chartX(t.at)}" y="${CHART_HEIGHT - 5}" text-anchor="middle">${t.label}</text>`,
  );
  const yLabels = Y_TICKS.map(
    (t) =>
      html`<text class="ytick" x="${LEFT - 6}" y="${chartY(t.at) + 4}" text-anchor="end">${t.label}</text>`,
  );
  const grid = [
    ...X_TICKS.map((t) => html`<line x1="${chartX(t.at)}" y1="${TOP}" x2="${chartX(t.at)}" y2="${bottom}"/>`),
    ...Y_TICKS.map(
      (t) => html`<line x1="${LEFT}" y1="${chartY(t.at)}" x2="${chartX(X_MAX)}" y2="${chartY(t.at)}"/>`,
    ),
  ];
  return html`<svg class="wormchart" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CHART_WIDTH} ${CHART_HEIGHT}" width="100%" height="${CHART_HEIGHT}" role="img" aria-label="Score margin">
<g class="grid" stroke="#ccc" stroke-width="1">${grid}</g>
<g class="labels" font-size="11" fill="#444">${xLabels}${yLabels}</g>
<polyline class="margin" fill="none" stroke="#1565c0" stroke-width="2" points="${points}"/>
</svg>`;
}
