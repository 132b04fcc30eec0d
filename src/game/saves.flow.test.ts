// The saves in the season's own flow: the real new-game, sponsor and central steps, no stand-ins.
import { describe, expect, it } from "vitest";
import { type HeadlessPlatform, MemoryFiles, headlessPlatform } from "../platform/headless";
import { seededRandom } from "../platform/random";
import { showCentral } from "../season/central";
import { loadSavedGame } from "../season/flow";
import { chooseTeam, setleague, setteam, startnewgame } from "../season/newSeason";
import { setsponsor } from "../season/sponsors";
import { Game } from "./game";
import { getleague } from "./lookups";
import { gameFileName, loadSavedGames } from "./saves";

type TestGame = Game & { platform: HeadlessPlatform };

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

function gameOn(files: MemoryFiles, seed: number): TestGame {
  return new Game({ random: seededRandom(seed), platform: headlessPlatform({ files }) }) as TestGame;
}

async function reopen(files: MemoryFiles, id: string): Promise<TestGame> {
  const game = gameOn(files, 99);
  await loadSavedGames(game);
  await loadSavedGame(game, id);
  return game;
}

describe("saves through a season's start", () => {
  it("a game left before its sponsor pick reopens on the sponsor page, then on the trade period", async () => {
    const files = new MemoryFiles();
    const game = gameOn(files, 5);
    setleague(game, "EFL2");
    chooseTeam(game);
    setteam(game, getleague(game)!.teams[0].name);
    startnewgame(game);
    await settle();
    const id = game.saveid!;
    const file = JSON.parse(files.files.get(gameFileName(id))!);
    // The file was written at the end of the club pick: the first season is already set up.
    expect(file.season).toBe(2013);
    expect(file.competition.sponsorchosen).toBe(false);

    const again = await reopen(files, id);
    expect(again.platform.dialogs.alerts).toEqual([]);
    expect(again.platform.pages.activePage()).toBe("choosesponsor");
    setsponsor(again, again.yearsponsorlist!.sponsors[0].id!);
    expect(again.platform.pages.activePage()).toBe("tradeperiod");

    // Past the trade period the central page saves, and the save reopens there.
    again.competition!.tradeday = 20;
    showCentral(again);
    // The page's save waits for it to be drawn.
    again.platform.timers.advance(0);
    await settle();
    const third = await reopen(files, id);
    expect(third.platform.pages.activePage()).toBe("central");
    expect(third.sponsor.sponsor).toBe(again.sponsor.sponsor);
  });
});
