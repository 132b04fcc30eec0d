/*
 * Holds saveText to one measure, plain JSON.stringify of the same game, for games just made,
 * changed between saves and loaded from a file. Equality alone would also pass if no text were
 * ever kept, so some tests change a record where saveText can't notice and expect the old text to
 * stand. Those tests depend on order: a first save fills the kept texts, the change follows, and
 * the next save shows whether they were used or dropped. The load cases share one season, saved
 * once and edited as a parsed file.
 */
import { describe, expect, it } from "vitest";
import { playRound, startSeason } from "../testing";
import { Game, fillLeagueTable } from "./game";
import { geteveryplayer, getleague, getPlayerById, getteam } from "./lookups";
import { readGameText } from "./readText";
import { restoreGame } from "./restore";
import { forgetSaveText, saveText } from "./saveText";

describe("the save text", () => {
  it.each([
    ["a game just made", () => new Game()],
    [
      "a game whose table is made later",
      () => {
        const game = new Game({ deferLeagues: true });
        fillLeagueTable(game);
        return game;
      },
    ],
    ["a season under way", () => startSeason("DOR", 5).game],
    [
      "members that JSON leaves out or writes as null",
      () => {
        const game = startSeason("EFL1", 6).game;
        // JSON leaves `bog` out and turns the list into [1,null,null], since undefined and
        // functions become null inside an array.
        Object.assign(game, { bog: undefined, wormscore: [1, undefined, () => 0] });
        // The finals table is put together entry by entry, so an entry without text has to come
        // out as null there too.
        game.finalsetup.push(undefined as never);
        return game;
      },
    ],
    [
      "a calendar with no competition to count its rounds",
      () => {
        const game = startSeason("EFL2", 6).game;
        // With no competition the counter becomes NaN, and the calendar is written whole without
        // keeping any round.
        delete game.competition;
        return game;
      },
    ],
    [
      "a calendar that is not a list",
      () => {
        const game = startSeason("EFL2", 6).game;
        Object.assign(getleague(game)!, { fixtures: null });
        return game;
      },
    ],
  ])("is JSON.stringify of the game: %s", (_, make) => {
    const game = make();
    expect(saveText(game)).toBe(JSON.stringify(game));
    // The first save fills the kept texts and this one draws on them, so both ways must give the
    // same text.
    expect(saveText(game)).toBe(JSON.stringify(game));
  });

  it("writes anew what changed since the last save, in the current league and through the lookups", () => {
    const { game } = startSeason("ZUR", 7);
    saveText(game);
    // Handing out a record of a league other than the current one drops every kept text.
    getteam(game, game.leagues[2].teams[0].name)!.budget = 1;
    getPlayerById(game, game.leagues[3].teams[1].players[0].id)!.age = 99;
    game.leagues[0].teams[0].budget = 2;
    game.isfinal = 3;
    expect(saveText(game)).toBe(JSON.stringify(game));
  });

  // Fails if every save wrote all leagues anew, which the equality tests would let pass.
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
    // Written straight to the record, past the lookups, so only the switch of league that follows
    // can drop the old text.
    game.leagues[1].teams[0].budget = 5;
    game.leagueid = "EFL2";
    expect(saveText(game)).toBe(JSON.stringify(game));
    game.leagues[0].teams[0].budget = 6;
    game.team = game.leagues[3].teams[0].name;
    expect(saveText(game)).toBe(JSON.stringify(game));
    game.leagues[0].teams[1].budget = 7;
    // The copy holds the same values, but the kept texts are matched by object identity, so a new
    // object is enough.
    game.competition = { ...game.competition! };
    expect(saveText(game)).toBe(JSON.stringify(game));
  });

  describe("the current league's calendar", () => {
    /** A season at round 6 with its text saved, a fixture of round `r` changed, and the counter at `now`. */
    function changed(r: number, now: number, alsoRound?: number) {
      const { game } = startSeason("ZUR", 10);
      const rounds = getleague(game)!.fixtures!;
      // Must come before the save: each round's text is kept together with the counter of that
      // moment.
      game.competition!.round = 6;
      saveText(game);
      for (const at of [r, alsoRound]) if (at !== undefined) rounds[at].fixtures[0].home = "Changed";
      game.competition!.round = now;
      return { game };
    }

    // With texts kept at counter 6, round r is written anew if it lies from 5 to now - 1, or if
    // now is below 6. In the third case now is 8, so rounds 6 and 7 both fall within 5 to 7.
    it.each<[string, number, number, number?]>([
      ["the round the counter has just passed: the user's match of it may still be on", 5, 6],
      ["the round played since", 6, 7],
      ["two rounds played with no save between", 6, 8, 7],
      ["a round before the counter, once the counter is set back", 3, 2],
    ])("writes anew %s", (_, r, now, also) => {
      const { game } = changed(r, now, also);
      expect(saveText(game)).toBe(JSON.stringify(game));
    });

    // Round 4 is below 6 - 1 = 5, and rounds 7 and 9 are not below the counter 7, so their kept
    // texts are used.
    it.each([
      ["a round played before the last", 4, 7],
      ["the round to be played next", 7, 7],
      ["a round further on", 9, 7],
    ])("keeps the text of %s", (_, r, now) => {
      // A change no round could make: the kept text shows it was not written anew.
      const { game } = changed(r, now);
      // Proves the change is in the game, so its absence from the saved text can only come from a
      // kept round.
      expect(JSON.stringify(game)).toContain("Changed");
      expect(saveText(game)).not.toContain("Changed");
    });
  });

  // A season two rounds on in DOR, written once with every player's club name in place, as a load
  // leaves it; each case reads it back into a game.
  const written = (() => {
    const { game } = startSeason("DOR", 12);
    playRound(game);
    playRound(game);
    // A load that has to fill in a club name counts that league as changed and gives up the text
    // read for it.
    geteveryplayer(game);
    return saveText(game);
  })();
  // biome-ignore lint/suspicious/noExplicitAny: a parsed file, taken apart freely
  const edited = (change: (file: Record<string, any>) => void) => {
    // Parsed afresh for each edit, so one case's change can't reach another's file.
    const file = JSON.parse(written);
    change(file);
    return JSON.stringify(file);
  };

  // Some edits make the restore differ from the file, so the text read for that part must not be
  // reused. The date "2013-05-03T14:00Z", for one, is written back as "2013-05-03T14:00:00.000Z".
  it.each<[string, () => Game, string]>([
    ["into a new game", () => new Game(), written],
    ["into a game under way", () => startSeason("EFL2", 13).game, written],
    ["into a game whose table is not made yet", () => new Game({ deferLeagues: true }), written],
    [
      "into a new game whose other leagues were looked up",
      () => {
        const game = new Game();
        // No league is chosen yet, so this lookup drops the new table's texts, and the load
        // settles the old leagues without any; their text must then come from the records, budget
        // 1 included.
        getteam(game, game.leagues[2].teams[0].name)!.budget = 1;
        return game;
      },
      written,
    ],
    [
      "with a player elsewhere without an id",
      () => new Game(),
      edited((f) => delete f.leagues[2].teams[1].players[3].id),
    ],
    [
      "with a player elsewhere under another club's name",
      () => new Game(),
      edited((f) => (f.leagues[3].teams[0].players[0].team = "Elsewhere")),
    ],
    [
      "with the other leagues written with white space",
      () => new Game(),
      JSON.stringify(JSON.parse(written), null, 1),
    ],
    ["without rounds", () => new Game(), edited((f) => delete f.leagues[1].fixtures)],
    [
      "with a date of the calendar written otherwise",
      () => new Game(),
      edited((f) => (f.leagues[1].fixtures[5].fixtures[0].date = "2013-05-03T14:00Z")),
    ],
  ])("after a load %s, each save is the game's JSON text", (_, make, text) => {
    const game = make();
    restoreGame(game, readGameText(text) as never);
    expect(saveText(game)).toBe(JSON.stringify(game));
    getleague(game)!.teams[0].budget = 3;
    getteam(game, game.leagues[3].teams[2].name)!.budget = 4;
    expect(saveText(game)).toBe(JSON.stringify(game));
    // Texts of leagues settled by the load outlast this drop, so they must still be right beside
    // leagues written anew.
    forgetSaveText(game);
    expect(saveText(game)).toBe(JSON.stringify(game));
    // A second load into the same game.
    restoreGame(game, readGameText(written) as never);
    // The game now has a current league, so this load settles none of the leagues it replaces.
    expect(saveText(game)).toBe(JSON.stringify(game));
  });
});
