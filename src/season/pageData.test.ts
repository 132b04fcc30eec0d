// What the season's steps hand their pages: the template, its container and the records shown.
import { describe, expect, it } from "vitest";
import type { Game } from "../game/game";
import { getleague } from "../game/lookups";
import type { HeadlessPlatform } from "../platform/headless";
import { playRound, startSeason } from "../testing";
import { showmarketing } from "./money";
import { showResults } from "./rounds";
import { freeagents, offernewcontract, searchplayers } from "./trade";

describe("the results page", () => {
  it("lists the round just played", () => {
    const { game, platform } = startSeason("EFL2", 5);
    playRound(game);
    playRound(game);
    const league = getleague(game)!;
    expect(game.competition!.round).toBe(2);
    // After two rounds the counter stands at 2, so the round just played is at index 2 - 1 = 1;
    // `toBe` demands the league's own round object, not an equal copy.
    expect(platform.pages.lastRender("results")!.data).toBe(league.fixtures![1]);
  });

  it("lists the finals week just played", () => {
    const { game, platform } = startSeason("EFL2", 5);
    game.competition!.round = getleague(game)!.numberRounds;
    // Finals weeks count from 1: `showResults` reads `finals[2 - 1]`, then raises `isfinal` to 3,
    // so the week must be checked against index 1.
    game.isfinal = 2;
    showResults(game);
    const render = platform.pages.lastRender("results")!;
    expect(render.container).toBe("resultsui");
    // The view object is built afresh for a finals week, so identity is checked on the array
    // inside it; the empty fallback list would fail here.
    expect((render.data as { fixtures: unknown }).fixtures).toBe(game.competition!.finals[1]);
    expect(game.isfinal).toBe(3);
  });
});

describe("trade and club pages", () => {
  const other = (game: Game) => getleague(game)!.teams.find((c) => c.name !== game.team)!;
  it.each<[string, (game: Game) => void, string, string]>([
    ["the club's funds", showmarketing, "funds", "fundsui"],
    ["the free agents", freeagents, "freeagents", "freeagentsui"],
    ["a player search", searchplayers, "findplayers", "findplayersui"],
    [
      "a bid form",
      (game) => offernewcontract(game, other(game).name, other(game).players[0].id),
      "offercontract",
      "offercontractui",
    ],
  ])("%s renders its own template", (_what, open, template, container) => {
    const { game, platform } = startSeason("EFL2", 5);
    // Renders logged during setup are counted first, so the slice below holds only what `open`
    // adds.
    const renders = (platform as HeadlessPlatform).pages.renders.length;
    open(game);
    const made = platform.pages.renders.slice(renders);
    // Comparing the whole list also fails on a second render, not just on a wrong template or
    // container.
    expect(made.map((r) => [r.template, r.container])).toEqual([[template, container]]);
  });
});
