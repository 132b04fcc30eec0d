import { escapeHtml } from "./text";
import type { Competition, Fixture, InboxMessage, LadderRow, League, MatchScore, SideScore } from "./records";

// Makers of the season records, so every writer builds them with the same keys in the same order
// (the order is what the game file shows).

/**
 * A new competition for the league's season: nothing played, trade period from 1 November and the
 * draft on 1 December of the season year (local midnight), one list of empty finals fixtures per
 * finals week. Without a league there are no finals weeks.
 */
export function makeCompetition(
  league: Pick<League, "finalsnumgames"> | undefined,
  season: number,
): Competition {
  return {
    fixtures: [],
    round: 0,
    // Each final is its own record: the week's pairing fills home and away later.
    finals: (league?.finalsnumgames ?? []).map((count) =>
      Array.from({ length: count }, () => ({}) as Fixture),
    ),
    tradeperiod: new Date(season, 10, 1),
    draftdate: new Date(season, 11, 1),
    tradeday: 0,
  };
}

export function makeSideScore(): SideScore {
  return { goals: 0, points: 0, score: 0, disposal: 0, inside50: 0, tackles: 0, hitouts: 0, clearances: 0 };
}

export function makeMatchScore(): MatchScore {
  return { home: makeSideScore(), away: makeSideScore() };
}

export function makeLadderRow(team: string): LadderRow {
  return { team, wins: 0, loss: 0, draw: 0, f: 0, a: 0, points: 0 };
}

/** The message text is markup: whoever builds it escapes every name that goes into it. */
export function makeInboxMessage(title: string, message: string): InboxMessage {
  return { title, message };
}

function attr(value: unknown): string {
  return `"${escapeHtml(value)}"`;
}

/** The job offer's "Join" button. */
export function jobOfferButton(leagueId: string, team: string): string {
  return `<button class="acceptbtn jobbtn" data-league=${attr(leagueId)} data-team=${attr(team)}>Join</button>`;
}

/** The promotion offer's "Accept Offer" button, carrying the id of the league above. */
export function promotionButton(leagueId: string): string {
  return `<button class="acceptbtn promotionbtn" data-league=${attr(leagueId)}>Accept Offer</button>`;
}

/** A buy offer's "Accept" and "Decline" buttons, separated by one blank. */
export function buyOfferButtons(team: string, playerId: number | string): string {
  const data = `data-team=${attr(team)} data-id=${attr(playerId)}`;
  return `<button class="acceptbtn offerbtn" ${data}>Accept</button> <button class="declinebtn offerbtn" ${data}>Decline</button>`;
}

type ListKey<T> = { [K in keyof T]-?: NonNullable<T[K]> extends readonly unknown[] ? K : never }[keyof T];
type ItemOf<T, K extends keyof T> = NonNullable<T[K]> extends readonly (infer U)[] ? U : never;

/** A list the record may lack reads as empty. */
export function listOf<T extends object, K extends ListKey<T>>(record: T, key: K): readonly ItemOf<T, K>[] {
  return (record[key] as ItemOf<T, K>[] | undefined) ?? [];
}

/** Appends to a list the record may lack, making the list on the first addition. */
export function pushTo<T extends object, K extends ListKey<T>>(
  record: T,
  key: K,
  item: ItemOf<T, K>,
): ItemOf<T, K>[] {
  let list = record[key] as ItemOf<T, K>[] | undefined;
  if (!list) {
    list = [];
    (record as Record<K, unknown>)[key] = list;
  }
  list.push(item);
  return list;
}
