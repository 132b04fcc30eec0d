import { type DataSetName, dataSetText, freshDataSet } from "../data";
import type { Club, League } from "./records";

/**
 * Indexed by level from 0, so level 1 costs 500000 and the last index is 9.
 */
export const upgradeCostTable = [
  100000, 500000, 1000000, 2000000, 5000000, 8000000, 11000000, 15000000, 20000000, 50000000,
];

/**
 * Two leagues use these names, and each spreads them into its own list so that neither shares the
 * constant.
 */
const FINALS_4 = ["Finals Week 1", "Semi Finals", "Preliminary Finals", "Grand Final"];

/**
 * The four leagues in their fixed order, each with its own deep copy of its data set (or the clubs
 * `copy` gives).
 */
export function buildLeagueTable(copy = (set: DataSetName) => freshDataSet(set) as Club[]): League[] {
  return [
    {
      name: "ZUR",
      leagueup: "",
      numberTeams: 18,
      numberRounds: 22,
      gamesPerRound: 9,
      teams: copy("ZUR"),
      status: 100,
      level: 1,
      finals: 4,
      finalteams: 8,
      finalsnumgames: [4, 2, 2, 1],
      finalnames: [...FINALS_4],
    },
    {
      name: "DOR",
      leagueup: "ZUR",
      numberTeams: 14,
      numberRounds: 19,
      gamesPerRound: 7,
      teams: copy("DOR"),
      status: 40,
      level: 2,
      finals: 4,
      finalteams: 8,
      finalsnumgames: [4, 2, 2, 1],
      finalnames: [...FINALS_4],
    },
    {
      name: "EFL1",
      leagueup: "DOR",
      numberTeams: 12,
      numberRounds: 18,
      gamesPerRound: 6,
      teams: copy("EFL1"),
      status: 20,
      level: 3,
      finals: 4,
      finalteams: 5,
      finalsnumgames: [2, 2, 1, 1],
      finalnames: ["Elimination Finals", "Semi Finals", "Preliminary Final", "Grand Final"],
    },
    {
      name: "EFL2",
      leagueup: "EFL1",
      numberTeams: 10,
      numberRounds: 18,
      gamesPerRound: 5,
      teams: copy("EFL2"),
      status: 15,
      level: 4,
      finals: 3,
      finalteams: 5,
      finalsnumgames: [2, 1, 1],
      finalnames: ["Semi Finals", "Preliminary Final", "Grand Final"],
    },
  ];
}

/**
 * The text of a league record as buildLeagueTable made it (its clubs aside), JSON.stringify's own, in
 * three parts: up to its clubs, its data set's text, the rest.
 */
export function newLeagueParts(league: League): [string, string, string] {
  const text = JSON.stringify({ ...league, teams: 0 });
  const at = text.indexOf(',"teams":0,') + ',"teams":'.length;
  return [text.slice(0, at), dataSetText(league.name as DataSetName), text.slice(at + 1)];
}

/** The text of a league record as buildLeagueTable made it, with its clubs written from the data set's text. */
export function newLeagueText(league: League): string {
  const [head, clubs, tail] = newLeagueParts(league);
  return head + clubs + tail;
}
