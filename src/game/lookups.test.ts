/*
 * Pins how clubs, leagues and players are found, how ratings are worked out and how new player ids
 * are chosen. Most cases start from a small game whose clubs and ids are known, then change it to
 * reach one edge: a moved club, a repeated name or id, or an id held as text. Ids and skills may
 * be numbers or digit text, so many cases check that they are compared or added by value. Several
 * lookups also rewrite a player's cached club name, which the tests observe through `team`.
 */
import { describe, expect, it } from "vitest";
import { Game } from "./game";
import {
  calculateplayeroverall,
  clubRating,
  geteveryplayer,
  getallplayers,
  getleague,
  getleagueteams,
  getPlayerById,
  getPlayersClub,
  getteam,
  newPlayerId,
  requireClub,
} from "./lookups";
import { fieldpositions } from "./positions";
import type { Club, Player } from "./records";
import { makeClub, makePlayer } from "../testing";

/** A player whose id is given as a file may hold it: a number, digit text, or nothing. */
function player(id: unknown, extra: Partial<Player> = {}): Player {
  // The cast lets a test pass an id of a type Player does not allow. `extra` is spread last, so it
  // can replace the default rating of 50.
  return makePlayer({ id: id as number, firstname: "P", lastname: `N${id}`, overall: 50, ...extra });
}

const club = (name: string, ...players: Player[]): Club => makeClub(name, players);

/** A game whose four leagues hold small clubs: ZUR [Alpha, Beta], DOR [Gamma], EFL1 [Delta], EFL2 []. */
function smallGame(): Game {
  // Id 12 stands before 4 and 5, so the largest id is neither the last player's nor in the last
  // league. Code that took the last id instead of the largest would be caught.
  const game = new Game();
  game.leagues[0].teams = [club("Alpha", player(1), player(2)), club("Beta", player(3))];
  game.leagues[1].teams = [club("Gamma", player(12), player(4))];
  game.leagues[2].teams = [club("Delta", player(5))];
  game.leagues[3].teams = [];
  return game;
}

describe("getteam", () => {
  // A missing or empty name falls back to the user's club, but a name that matches nothing does
  // not: "Nowhere" finds no club even with Beta set. Case counts, so "gamma" does not find Gamma.
  it.each([
    { name: "Gamma", team: "", found: "Gamma" },
    { name: undefined, team: "Beta", found: "Beta" },
    { name: "", team: "Beta", found: "Beta" },
    { name: "Nowhere", team: "Beta", found: undefined },
    { name: undefined, team: "", found: undefined },
    { name: "gamma", team: "", found: undefined },
  ])("name $name with user's club '$team' finds $found", ({ name, team, found }) => {
    const game = smallGame();
    game.team = team;
    expect(getteam(game, name)?.name).toBe(found);
  });

  it("requireClub gives the club getteam finds, and refuses a missing one", () => {
    const game = smallGame();
    game.team = "Beta";
    expect(requireClub(game)).toBe(getteam(game));
    expect(requireClub(game, "Gamma")).toBe(getteam(game, "Gamma"));
    expect(() => requireClub(game, "Nowhere")).toThrow('no club named "Nowhere"');
    // With no name given, the error quotes the user's club, here empty.
    game.team = "";
    expect(() => requireClub(game)).toThrow('no club named ""');
  });

  it("finds a club moved to another league, and the last of two clubs with one name", () => {
    const game = smallGame();
    // The club is moved as the same object, and the lookup must follow it into the other league
    // without being told.
    const gamma = game.leagues[1].teams.pop()!;
    game.leagues[0].teams.push(gamma);
    expect(getteam(game, "Gamma")).toBe(gamma);
    const second = club("Alpha");
    game.leagues[3].teams.push(second);
    // The second Alpha stands in the last league and wins over the first. The extra argument must
    // have no effect on the result.
    expect(getteam(game, "Alpha", "ignored")).toBe(second);
  });
});

describe("getleague and getleagueteams", () => {
  it.each([
    { id: "DOR", current: undefined, found: "DOR" },
    { id: undefined, current: "EFL1", found: "EFL1" },
    { id: "", current: "EFL2", found: "EFL2" },
    { id: undefined, current: undefined, found: undefined },
    { id: "XYZ", current: "ZUR", found: undefined },
    { id: "dor", current: "ZUR", found: undefined },
  ])("id $id with current league $current finds $found", ({ id, current, found }) => {
    const game = smallGame();
    // Without a current league, `leagueid` stays absent as in a new game; it is not set to
    // undefined.
    if (current) game.leagueid = current;
    expect(getleague(game, id)?.name).toBe(found);
  });

  it("gives the league's own clubs list, the current league's by default", () => {
    const game = smallGame();
    game.leagueid = "DOR";
    // The result is the league's own array and not a copy, so a caller that adds or removes a club
    // changes the league.
    expect(getleagueteams(game)).toBe(game.leagues[1].teams);
    expect(getleagueteams(game, game.leagues[2])).toBe(game.leagues[2].teams);
  });
});

describe("player lists", () => {
  it("getallplayers lists the current league club by club and refreshes each cached club name", () => {
    const game = smallGame();
    game.leagueid = "ZUR";
    // Every cached name is spoiled first, so a right name afterwards can only come from the call
    // under test.
    for (const p of geteveryplayer(game)) p.team = "stale";
    const list = getallplayers(game);
    expect(list.map((p) => [p.id, p.team])).toEqual([
      [1, "Alpha"],
      [2, "Alpha"],
      [3, "Beta"],
    ]);
    list.pop();
    // The returned list is separate from the squads: popping player 3 from it must leave Beta with
    // its one player.
    expect(game.leagues[0].teams[1].players).toHaveLength(1);
    // Gamma is outside the current league, and looking up one of its players by id must also bring
    // back the right club name.
    expect(getPlayerById(game, 12)?.team).toBe("Gamma");
  });

  it("geteveryplayer walks every league in table order", () => {
    const game = smallGame();
    // The order is league, then club, then squad, so 12 comes before 4; nothing is sorted by id.
    expect(geteveryplayer(game).map((p) => `${p.id}:${p.team}`)).toEqual([
      "1:Alpha",
      "2:Alpha",
      "3:Beta",
      "12:Gamma",
      "4:Gamma",
      "5:Delta",
    ]);
  });
});

describe("getPlayerById", () => {
  it.each([
    { id: 12, found: 12 },
    { id: "12", found: 12 },
    { id: "5", found: 5 },
    { id: 99, found: undefined },
    { id: "", found: undefined },
    { id: "abc", found: undefined },
  ])("id $id finds $found", ({ id, found }) => {
    const game = smallGame();
    const p = getPlayerById(game, id);
    expect(p?.id).toBe(found);
    if (p) expect(p.team).toBe(getPlayersClub(game, id)?.name);
  });

  it("matches a text id held in the data by value, never an id that is missing", () => {
    const game = smallGame();
    // Number(null) and Number("") are both 0, so a plain numeric comparison would match the player
    // without an id to "" or 0. The text "7" must still match the number 7.
    game.leagues[3].teams.push(club("Omega", player("7"), player(null), player(undefined)));
    expect(getPlayerById(game, 7)?.team).toBe("Omega");
    expect(getPlayerById(game, "")).toBeUndefined();
    expect(getPlayerById(game, 0)).toBeUndefined();
  });

  it("returns the last of two players with one id", () => {
    const game = smallGame();
    const twin = player(1);
    // Delta is in the third league, later in the walk than Alpha, so the twin wins over the first
    // player 1 and takes Delta as club name.
    game.leagues[2].teams[0].players.push(twin);
    expect(getPlayerById(game, "1")).toBe(twin);
    expect(twin.team).toBe("Delta");
  });
});

describe("rating rule", () => {
  // The lists in the table below follow this order of skills.
  const skills = (s: unknown[]) => ({
    speed: s[0],
    strength: s[1],
    kicking: s[2],
    handballing: s[3],
    marking: s[4],
    accuracy: s[5],
    tackling: s[6],
  });
  // The rating is the mean of seven skills, rounded down: 646 / 7 is 92.29 and gives 92, while 643
  // / 7 is 91.86 and gives 91. Digit text is added as numbers, and an empty skill counts as 0 but
  // still takes its share, so 420 / 7 gives 60.
  it.each([
    { s: [94, 92, 91, 92, 93, 93, 91], rating: 92 },
    { s: [94, 92, 91, 92, 93, 93, 88], rating: 91 }, // sums to 643
    { s: ["94", "92", "91", "92", "93", "93", "91"], rating: 92 },
    { s: [70, 70, 70, 70, 70, 70, 69], rating: 69 },
    { s: [0, 0, 0, 0, 0, 0, 0], rating: 0 },
    { s: ["", 70, 70, 70, 70, 70, 70], rating: 60 },
  ])("skills $s rate $rating", ({ s, rating }) => {
    expect(calculateplayeroverall(undefined, skills(s) as never)).toBe(rating);
  });

  it("ignores happiness and the fields held as digit text", () => {
    const base = {
      ...skills([60, 60, 60, 60, 60, 60, 60]),
      happiness: 99,
      age: "24",
      height: "190",
      number: "7",
    };
    // If happiness were counted, the result would rise above 60, as the seven skills alone average
    // exactly that.
    expect(calculateplayeroverall(new Game(), base as never)).toBe(60);
  });

  // The sum is divided by 18 however many places are filled, so an empty place lowers the rating
  // and a club with nobody on the field rates 0 without a division by zero.
  it.each([
    { onField: 17, each: 90, rating: 85 }, // 1530 / 18
    { onField: 18, each: 90, rating: 90 },
    { onField: 0, each: 90, rating: 0 },
  ])("a club with $onField on the field rated $each each rates $rating", ({ onField, each, rating }) => {
    const players = fieldpositions
      .slice(0, onField)
      .map((code, i) => player(i, { position: code, overall: each }));
    // The bench and unplaced players are rated 99, so counting even one of them would show as a
    // higher rating.
    players.push(player(100, { position: "i1", overall: 99 }), player(101, { position: "s", overall: 99 }));
    players.push(player(102, { position: "", overall: 99 }));
    expect(clubRating(club("X", ...players))).toBe(rating);
  });

  it("reads a stored rating held as digit text by value", () => {
    // Adding the texts with + would join them, so a result of 80 shows that each is turned into a
    // number first.
    const players = fieldpositions.map((code, i) => player(i, { position: code, overall: "80" as never }));
    expect(clubRating(club("X", ...players))).toBe(80);
  });
});

describe("newPlayerId", () => {
  it("is the largest id over all leagues plus one, counting text ids by value", () => {
    const game = smallGame();
    expect(newPlayerId(game)).toBe(13);
    // The text "900" counts as a number, giving 901, and the player with a null id must not
    // disturb the maximum.
    game.leagues[3].teams.push(club("Omega", player("900"), player(null)));
    expect(newPlayerId(game)).toBe(901);
  });

  it("gives consecutive ids to rookies who join their squad one after the other", () => {
    const game = smallGame();
    const squad = game.leagues[2].teams[0].players;
    const first = newPlayerId(game);
    // The rookie has to be in a squad before the next id is asked for. The id is worked out from
    // the players present, so two calls without this push would both give 13.
    squad.push(player(first));
    const second = newPlayerId(game);
    expect([first, second]).toEqual([13, 14]);
  });

  it("refreshes every player's cached club name on the way", () => {
    const game = smallGame();
    // Called only for its effect on the players; the id is not used.
    newPlayerId(game);
    expect(game.leagues[2].teams[0].players[0].team).toBe("Delta");
  });

  it("is 1 when there are no players", () => {
    const game = smallGame();
    for (const l of game.leagues) l.teams = [];
    // The largest id of an empty game must count as 0. A bare Math.max over no values would give
    // -Infinity.
    expect(newPlayerId(game)).toBe(1);
  });
});
