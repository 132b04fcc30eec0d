// The match simulation: the operations code outside this folder uses.
//   after the match: aftermatch
//   match drivers: simulate, yourgamesimulate
//   the match engine: playmatch, playstep
//   contest draws: draw
export { aftermatch } from "./afterMatch";
export { simulate, yourgamesimulate } from "./drivers";
export { playmatch, playstep } from "./engine";
export { draw } from "./sides";
