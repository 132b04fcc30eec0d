import { type Platform, headlessPlatform } from "../platform";
import { type Random, mathRandom } from "../platform/random";
import { buildFinalSetup, type FinalSetupEntry } from "../season/finalsetup";
import { Simulation } from "../simulation/engine";
import { buildLeagueTable, newLeagueText, upgradeCostTable } from "./leagueTable";
import * as positions from "./positions";
import { keepNewTable } from "./saveText";
import type {
  BuyOffer,
  Competition,
  CurrentMatch,
  Inbox,
  League,
  Player,
  SaveEntry,
  SeasonHistoryEntry,
  SponsorOffer,
} from "./records";
import type { TemplateName, TemplateViews } from "./templateViews";

export interface GameOptions {
  random?: Random;
  platform?: Platform;
  /**
   * Leave the league table empty until fillLeagueTable: the browser draws its start page before the
   * data sets are parsed.
   */
  deferLeagues?: boolean;
}

export const LOADING_TIPS = [
  "Sell of your underperforming players.",
  "Start buying good players for key positions.",
  "Use tactics to boost team performace.",
  "Advertise to increase funds from next game.",
  "Send younger players to reserves to get experience.",
  "Rest tired players to bring their stamina back up.",
  "Do not train too much it will tire out your players.",
  "Update scout to draft better players.",
  "Update fitness coach to get stamina back faster.",
  "Update stadium to get more money from ticket sales.",
  "Update coaches to help increase stats.",
  "Use the assistant coach, he loves to help.",
  "Use agression for the big games",
  "If you lack depth use better players in key positions",
  "Focus on building your team for the future",
];

/**
 * The one game object. Its own enumerable fields are exactly the saved-game members, in the
 * order they are first set; the platform and other run-time helpers live in private fields.
 */
export class Game {
  readonly #platform: Platform;
  readonly #random: Random;
  /** The saved-games index; beside the game, never in its file. */
  #saves: SaveEntry[] = [];

  team: string;
  season: number;
  sponsor: SponsorOffer;
  upgradeCost: number[];
  backPositions: string[];
  midPositions: string[];
  forwardPositions: string[];
  interchangePositions: string[];
  substitutePosition: string[];
  simulation: Simulation;
  fieldpositions: string[];
  allpositions: string[];
  inbox: Inbox;
  buyplayeroffers: BuyOffer[];
  leagues: League[];
  finalsetup: FinalSetupEntry[];

  // Members that come into being when first set (declared only, so they stay absent until then).
  declare leagueid?: string;
  declare savename?: string;
  declare saveid?: string;
  declare competition?: Competition;
  declare isfinal?: number;
  declare stats?: SeasonHistoryEntry[];
  declare aw?: number;
  declare al?: number;
  declare ad?: number;
  declare sw?: number;
  declare sl?: number;
  declare sd?: number;
  declare yearsponsorlist?: { sponsors: SponsorOffer[] };
  declare state?: "trade" | "central" | "matchday";
  declare currentMatch?: CurrentMatch | "forfeit" | Record<string, never>;
  declare simulating?: boolean;
  declare wormscore?: number[];
  declare bog?: Player;
  declare ticketmultiplier?: number;
  declare trainingyes?: boolean;

  constructor(options: GameOptions = {}) {
    this.#platform = options.platform ?? headlessPlatform();
    this.#random = options.random ?? mathRandom;
    this.team = "";
    this.season = 2012;
    this.sponsor = { game: 50000 };
    this.upgradeCost = [...upgradeCostTable];
    this.backPositions = [...positions.backPositions];
    this.midPositions = [...positions.midPositions];
    this.forwardPositions = [...positions.forwardPositions];
    this.interchangePositions = [...positions.interchangePositions];
    this.substitutePosition = [...positions.substitutePosition];
    this.simulation = new Simulation(this);
    this.fieldpositions = [...positions.fieldpositions];
    this.allpositions = [...positions.allpositions];
    this.inbox = [];
    this.buyplayeroffers = [];
    this.leagues = options.deferLeagues ? [] : buildLeagueTable();
    this.finalsetup = buildFinalSetup(this.leagues);
    keepNewTable(this, newLeagueText);
  }

  get platform(): Platform {
    return this.#platform;
  }
  get random(): Random {
    return this.#random;
  }
  get saves(): SaveEntry[] {
    return this.#saves;
  }
  set saves(list: SaveEntry[]) {
    this.#saves = list;
  }

  /** Changes page; the transition name is accepted and ignored. Hides the busy indicator. */
  showScreen(pageId: string, _transition?: string): void {
    this.#platform.pages.show(pageId);
  }

  /** Renders the named template with its view record into the container. */
  renderTemplate<K extends TemplateName>(name: K, container: string, data: TemplateViews[K]): void {
    this.#platform.pages.render(container, this.#platform.templates.render(name, data), name, data);
  }

  alert(message: string): void {
    this.#platform.dialogs.alert(message);
  }

  confirm(message: string): boolean {
    return this.#platform.dialogs.confirm(message);
  }

  refreshButton(selector: string): void {
    this.#platform.pages.refresh(selector);
  }

  showloading(title: string): void {
    const pages = this.#platform.pages;
    pages.setText("loadingtitle", title);
    pages.setText("loadingtip", title === "Saving..." ? `Tip: ${LOADING_TIPS[this.#random.int(14)]}` : "");
    this.showScreen("loading");
  }
}

/** Whether the game still waits for its league table (made with `deferLeagues`). */
export function awaitsLeagueTable(game: Game): boolean {
  return game.leagues.length === 0;
}

/** Makes the league table of a game made with `deferLeagues`; a game that has one keeps it. */
export function fillLeagueTable(game: Game): void {
  if (!awaitsLeagueTable(game)) return;
  game.leagues = buildLeagueTable();
  game.finalsetup = buildFinalSetup(game.leagues);
  keepNewTable(game, newLeagueText);
}
