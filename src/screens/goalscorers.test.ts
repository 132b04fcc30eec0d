/*
 * Follows one tap on the competition menu through its 10 ms wait to the rendered scorers page,
 * then checks the template, the list length and the leader.
 */
import { describe, expect, it } from "vitest";
import { nested } from "../platform/headless";
import { startSeason } from "../testing";
import { bindControls } from "./controls";

describe("Top Goal Scorers", () => {
  it("shows the league's top 20 scorers from the competition menu, 10 ms after the tap", () => {
    const { game, platform } = startSeason("EFL1", 2);
    const star = game.leagues[2].teams[4].players[3];
    // The value is set high so that the first row is predictable without knowing what the seeded
    // season gave the other players.
    star.sg = 99;
    bindControls(game);
    platform.pages.show("competition");
    platform.pages.tap(nested("competition", { tag: "button", classes: ["goalscorers"] }));
    platform.timers.advance(10);
    expect(platform.pages.activePage()).toBe("goalscorers");
    const shown = platform.pages.lastRender("goalscorersui")!;
    expect(shown.template).toBe("goalscorers");
    const { players } = shown.data as { players: { id: number; team: string }[] };
    expect(players).toHaveLength(20);
    expect(players[0]).toMatchObject({ id: star.id, team: game.leagues[2].teams[4].name });
  });
});
