// The one player maker and the one club maker of the tests: whole, typed records.
import type { Club, Player } from "../game";

let nextId = 1;

/**
 * A player with every field set (skills 70, fit, unselected, "First<id> Last<id>") and the next id of
 * this run; `fields`, or the fields made from that id, replace the defaults.
 */
export function makePlayer(fields: Partial<Player> | ((id: number) => Partial<Player>) = {}): Player {
  const id = nextId++;
  return {
    firstname: `First${id}`,
    lastname: `Last${id}`,
    number: id,
    overall: 70,
    potential: 90,
    age: 24,
    height: 188,
    weight: 86,
    contract: 2,
    preferred: "m",
    position: "",
    salary: 100000,
    disposal: 0,
    tackles: 0,
    hitouts: 0,
    growth: 0,
    injury: 0,
    stamina: 100,
    strength: 70,
    kicking: 70,
    handballing: 70,
    marking: 70,
    accuracy: 70,
    tackling: 70,
    happiness: 75,
    speed: 70,
    id,
    suspension: 0,
    agression: 50,
    gd: 0,
    gg: 0,
    gb: 0,
    gt: 0,
    ...(typeof fields === "function" ? fields(id) : fields),
  };
}

/** A club with every level at 1, no money and no rating, unless given. */
export function makeClub(name: string, players: Player[] = [], fields: Partial<Club> = {}): Club {
  return {
    name,
    budget: 0,
    players,
    overall: 0,
    stadium: 1,
    facilities: 1,
    forwardcoach: 1,
    midcoach: 1,
    defendcoach: 1,
    fitnesscoach: 1,
    strengthcoach: 1,
    ...fields,
  };
}
