// Drives a headless game through the control map the way a player taps, without reading any markup:
// each tap names the control by its id, classes and data, and every timer and file write then runs.
import { Game, getleague } from "../src/game";
import type { InboxView } from "../src/season";
import {
  type FakeControlInit,
  type HeadlessPlatform,
  MemoryFiles,
  headlessPlatform,
  nested,
} from "../src/platform/headless";
import { seededRandom } from "../src/platform/random";
import { onDeviceReady } from "../src/screens/init";
import { screenTemplates } from "../src/screens/templates";

/** One setImmediate lets every queued microtask (the file writes and reads) run, at no timer cost. */
const turn = () => new Promise<void>((done) => setImmediate(done));

export class Tapper {
  readonly platform: HeadlessPlatform;
  /** Whether the match on the match page has been played (Quick Sim tapped). */
  private played = false;

  constructor(
    readonly game: Game,
    readonly files: MemoryFiles,
  ) {
    this.platform = game.platform as HeadlessPlatform;
  }

  /** A game on the start page, with its own store. */
  static async started(seed: number, files = new MemoryFiles()): Promise<Tapper> {
    const game = new Game({
      random: seededRandom(seed),
      platform: headlessPlatform({ files, templates: screenTemplates }),
    });
    onDeviceReady(game);
    const t = new Tapper(game, files);
    await t.settle();
    return t;
  }

  get page(): string {
    return this.platform.pages.activePage();
  }

  async settle(): Promise<void> {
    const timers = this.platform.timers;
    for (let i = 0; i < 100; i++) {
      timers.runAll();
      await turn();
      if (timers.pending === 0) return;
    }
  }

  /** Taps a control inside the page on screen, in the containers named before it. */
  async tap(...chain: (string | FakeControlInit)[]): Promise<void> {
    const from = this.page;
    if (this.platform.pages.tap(nested(from, ...chain)) === 0)
      throw new Error(`nothing bound to ${JSON.stringify(chain)} on ${from}`);
    await this.settle();
    if (this.page === from && from !== "tradeperiod" && from !== "inbox" && from !== "yourresult")
      throw new Error(`${JSON.stringify(chain)} left the game on ${from}`);
  }

  /** New Game, the league, and its club at `clubIndex` in the list shown: ends on the sponsor page. */
  async newGame(league: string, clubIndex = 0): Promise<void> {
    await this.tap({ classes: ["newgamebtn"] });
    await this.tap("leagues", { tag: "li", data: { id: league } });
    const name = getleague(this.game, league)!.teams[clubIndex].name;
    await this.tap("teamslistview", { tag: "li", data: { name } });
    await this.answerInbox();
  }

  async answerInbox(): Promise<void> {
    for (let i = 0; i < 10 && this.page === "inbox"; i++) {
      const view = this.platform.pages.lastRender("inbox")!.data as InboxView;
      await this.tap({ classes: ["inboxcnt"], data: { returnto: view.returnto } });
    }
  }

  /** The tap that moves the game on from the page on screen (the first sponsor, Continue, Next Game...). */
  async step(): Promise<void> {
    const page = this.page;
    switch (page) {
      case "choosesponsor":
        return this.tap("choosesponsorui", {
          tag: "a",
          data: { id: this.game.yearsponsorlist!.sponsors[0].id! },
        });
      case "tradeperiod":
        return this.tap({ id: "tradecontinuebtn" });
      case "draft":
        return this.tap({ id: "dodraftbtn" });
      case "inbox":
        return this.answerInbox();
      case "central":
        this.played = false;
        return this.tap({ id: "nextroundbtn" });
      case "yourresult":
        if (this.played) return this.tap({ id: "continueresultfinancebtn" });
        this.played = true;
        return this.tap({ classes: ["nextquarterbtn"], data: { sim: "quick" } });
      case "resultfinance":
        return this.tap({ id: "continueresultsbtn" });
      case "results":
        return this.tap({ id: "centralbtn" });
      case "endofseasonstats":
        return this.tap({ id: "newseasonbtn" });
      default:
        throw new Error(`no step from ${page}`);
    }
  }

  /** Steps until the page is `page` (after at least one step). */
  async until(page: string, guard = 500): Promise<void> {
    for (let i = 0; i < guard; i++) {
      await this.step();
      if (this.page === page) return;
    }
    throw new Error(`never reached ${page} (on ${this.page})`);
  }
}
