/*
 * Runs the league data checker both ways: the committed JSON must produce no message, and each
 * small, deliberate corruption must produce a message under the rule it breaks. A case takes a
 * fresh copy of the data, changes it in place and hands it to the checker, so cases stay
 * independent of each other. The remaining tests compare a new game's leagues with the same data
 * and hold the whole-number weight formula against ordinary rounding.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../game/game";
import { checkData, type DataSets, weightFor } from "./check";
import dor from "./dor.json";
import efl1 from "./efl1.json";
import efl2 from "./efl2.json";
import players from "./players.json";
import teams from "./teams.json";

type Rec = Record<string, unknown>;
/**
 * The imported JSON objects are shared by the whole module, so each caller gets a deep copy;
 * without it one case's damage would still be there in the next.
 */
const committed = (): DataSets & { teams: Rec[]; dor: Rec[]; efl1: Rec[]; efl2: Rec[]; players: Rec } =>
  structuredClone({ teams, dor, efl1, efl2, players }) as never;
/**
 * Returns the live array, so a pop or an assignment through it changes the data set itself.
 */
const squad = (clubs: Rec[], c: number) => clubs[c].players as Rec[];
/**
 * Overwriting an existing key keeps its place in the key order, so a case can break a value rule
 * without also tripping the order rule.
 */
const put = (record: Rec, key: string, value: unknown): void => {
  record[key] = value;
};

describe("league data", () => {
  it("holds every rule", () => {
    expect(checkData(committed())).toEqual([]);
  });

  it("fills the four leagues of a new game with 18, 14, 12 and 10 clubs", () => {
    const game = new Game();
    expect(game.leagues.map((l) => [l.name, l.teams.length])).toEqual([
      ["ZUR", 18],
      ["DOR", 14],
      ["EFL1", 12],
      ["EFL2", 10],
    ]);
    expect(game.leagues[0].teams[0].name).toBe(teams[0].name);
    // Ten clubs of 45 take 450 ids from 2263, so the last player holds 2263 + 449 = 2712.
    expect(game.leagues[3].teams[9].players[44].id).toBe(2712);
  });
});

describe("the checker names the broken rule", () => {
  const cases: [string, string, (d: ReturnType<typeof committed>) => void][] = [
    [
      "a wrong key order",
      "key order",
      (d) => {
        // Same fields and values, but `number` moves from first to last.
        const { number, ...rest } = squad(d.efl1, 0)[0];
        squad(d.efl1, 0)[0] = { ...rest, number };
      },
    ],
    [
      "a duplicate id across sets",
      "unique ids",
      (d) => put(squad(d.efl2, 3)[4], "id", squad(d.teams, 0)[4].id),
    ],
    [
      "a rating that breaks the rule",
      "rating rule",
      (d) => put(squad(d.dor, 5)[7], "speed", (squad(d.dor, 5)[7].speed as number) + 7),
    ],
    ["a squad of the wrong size", "squad size", (d) => void squad(d.teams, 2).pop()],
    ["a second dor club of 52", "squad size", (d) => void squad(d.dor, 1).pop()],
    ["a number where text digits belong", "text digits", (d) => put(squad(d.dor, 0)[0], "height", 190)],
    [
      "a second all-number record in teams",
      "text digits",
      (d) => {
        // Picks a record still held as text. Once converted it is valid by itself, so only the
        // count of all-number records, now two, gives it away.
        const p = squad(d.teams, 0).find((x) => typeof x.age === "string") as Rec;
        for (const k of ["age", "height", "weight"]) p[k] = Number(p[k]);
      },
    ],
    ["a digit text with a leading zero", "text digits", (d) => put(squad(d.teams, 1)[1], "age", "024")],
    ["a value outside its band", "band", (d) => put(squad(d.efl2, 0)[0], "happiness", 64)],
    [
      "a generated weight off the body-mass rule",
      "body mass",
      (d) => put(squad(d.efl2, 1)[1], "weight", 200),
    ],
    ["a stamina below 100", "constant fields", (d) => put(squad(d.teams, 0)[0], "stamina", 99)],
    ["a line out of turn", "lines", (d) => put(squad(d.efl1, 3)[0], "preferred", "f")],
    ["a number out of squad order", "jumper numbers", (d) => put(squad(d.teams, 0)[0], "number", 40)],
    [
      "a repeated jumper number",
      "jumper numbers",
      (d) => put(squad(d.dor, 0)[1], "number", squad(d.dor, 0)[0].number),
    ],
    ["a substitute code in teams", "positions", (d) => put(squad(d.teams, 0)[38], "position", "s")],
    ["a position code outside teams", "positions", (d) => put(squad(d.dor, 0)[0], "position", "c")],
    ["a repeated club name", "club name", (d) => put(d.efl2[0], "name", d.teams[0].name)],
    ["a three-word club name", "club name", (d) => put(d.efl2[0], "name", "Big Old Town")],
    ["a club with a tactics list", "club keys", (d) => put(d.dor[0], "tactics", [])],
    ["a wrong budget", "budget", (d) => put(d.efl1[0], "budget", 2000000)],
    ["a name list one short", "name lists", (d) => void (d.players.lastnames as string[]).pop()],
    [
      "a special last name that repeats",
      "name lists",
      (d) => {
        const list = d.players.lastnames as string[];
        const special = list.find((n) => n.includes("-")) as string;
        // Overwrites a plain name rather than appending, so the list keeps its length while the
        // hyphenated name now occurs twice.
        list[list.indexOf(list.find((n) => /^[A-Z][a-z]+$/.test(n)) as string)] = special;
      },
    ],
  ];
  it.each(cases)("rejects %s", (_label, rule, corrupt) => {
    const d = committed();
    corrupt(d);
    const messages = checkData(d);
    expect(messages.length).toBeGreaterThan(0);
    // One corruption may break several rules, so the expected one only has to be among the
    // messages.
    expect(messages.some((m) => m.startsWith(`${rule}:`))).toBe(true);
  });

  it("rounds weights halves up in whole numbers", () => {
    // 206 cm at 25: 106.09 -> 106; 167 cm at 20: 55.778 -> 56; 200 cm at 20: exactly 80.
    expect([weightFor(206, 25), weightFor(167, 20), weightFor(200, 20)]).toEqual([106, 56, 80]);
    for (let h = 150; h <= 220; h++)
      for (let k = 20; k <= 25; k++) expect(weightFor(h, k)).toBe(Math.round((h / 100) ** 2 * k));
  });
});
