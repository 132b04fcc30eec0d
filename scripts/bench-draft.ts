// A whole draft of the top league with every squad cut to 30 (15 rookies a club), against the id scans
// alone that the same number of rookies needs: each rookie rescans every player of every league.
import { getleague, newPlayerId } from "../src/game/lookups";
import { dodraft } from "../src/season/draft";
import { startSeason } from "../src/season/headlessSeason";
import { type Bench, result } from "./benches";

const SQUAD = 30;

function cutGame() {
  const { game } = startSeason("ZUR", 2013);
  for (const club of getleague(game)!.teams) club.players.length = Math.min(SQUAD, club.players.length);
  return game;
}

export const draftBench: Bench = {
  name: "draft of the top league, 15 rookies a club",
  run() {
    const times: number[] = [];
    const scans: number[] = [];
    let rookies = 0;
    for (let i = 0; i < 7; i++) {
      const game = cutGame();
      const before = getleague(game)!.teams.reduce((n, c) => n + c.players.length, 0);
      let t = performance.now();
      dodraft(game, "", "", "");
      times.push(performance.now() - t);
      rookies = getleague(game)!.teams.reduce((n, c) => n + c.players.length, 0) - before;
      t = performance.now();
      for (let k = 0; k < rookies; k++) newPlayerId(game);
      scans.push(performance.now() - t);
    }
    const med = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
    return { ...result(med(times), med(scans)), rookies };
  },
};
