/*
 * Holds the save text to one rule: it equals JSON.stringify of the whole game, even when text is
 * kept between calls. The later cases save once so there is text to keep, change the game, then
 * save again to see whether the change comes through. Edits made directly on a record, past the
 * lookups, need a drop to show.
 */
import { describe, expect, it } from "vitest";
import { startSeason } from "../testing";
import { Game } from "./game";
import { getPlayerById, getteam } from "./lookups";
import { forgetSaveText, saveText } from "./saveText";

describe("the save text", () => {
  it.each([
    ["a game just made", () => new Game()],
    ["a season under way", () => startSeason("DOR", 5).game],
    [
      "members that JSON leaves out or writes as null",
      () => {
        const game = startSeason("EFL1", 6).game;
        // JSON leaves out an undefined member, but inside an array undefined and functions become
        // null, so wormscore is written as [1,null,null].
        Object.assign(game, { bog: undefined, wormscore: [1, undefined, () => 0] });
        game.finalsetup.push(undefined as never);
        return game;
      },
    ],
  ])("is JSON.stringify of the game: %s", (_, make) => {
    const game = make();
    expect(saveText(game)).toBe(JSON.stringify(game));
    // The repeat covers a call made when text from the first may be kept.
    expect(saveText(game)).toBe(JSON.stringify(game));
  });

  it("writes anew what changed since the last save, in the current league and through the lookups", () => {
    const { game } = startSeason("ZUR", 7);
    saveText(game);
    getteam(game, game.leagues[2].teams[0].name)!.budget = 1;
    getPlayerById(game, game.leagues[3].teams[1].players[0].id)!.age = 99;
    game.leagues[0].teams[0].budget = 2;
    game.isfinal = 3;
    expect(saveText(game)).toBe(JSON.stringify(game));
  });

  it("keeps the other leagues' text until it is dropped", () => {
    const { game } = startSeason("ZUR", 8);
    const first = saveText(game);
    // A change that no lookup saw: the kept text stands until dropped.
    game.leagues[1].teams[0].budget = 123;
    expect(saveText(game)).toBe(first);
    forgetSaveText(game);
    expect(saveText(game)).toBe(JSON.stringify(game));
  });

  it("drops everything when the current league, the club or the competition is another", () => {
    const { game } = startSeason("ZUR", 9);
    saveText(game);
    game.leagues[1].teams[0].budget = 5;
    game.leagueid = "EFL2";
    expect(saveText(game)).toBe(JSON.stringify(game));
    game.leagues[0].teams[0].budget = 6;
    game.team = game.leagues[3].teams[0].name;
    expect(saveText(game)).toBe(JSON.stringify(game));
    game.leagues[0].teams[1].budget = 7;
    // The copy holds the same members, so just its identity tells it from the old competition.
    game.competition = { ...game.competition! };
    expect(saveText(game)).toBe(JSON.stringify(game));
  });
});
