// The three floors: screens on top, the rules (game, season, simulation, data) beneath, the platform at
// the bottom. Every circle of imports is refused, value imports and type-only ones alike, except the loop
// of types through the game object: `Game` holds the engine and the final set-up, whose functions take
// the `Game` back as a type, which compiles away and never runs in a circle.
const RULES = "^src/(game|season|simulation|data)/";
// Tests and the test set-ups (src/testing) may reach across floors.
const TESTS = "(\\.test\\.ts$|^src/testing/)";

module.exports = {
  forbidden: [
    {
      name: "rules-never-reach-screens",
      comment: "The rules floor imports nothing of the screens, types included.",
      severity: "error",
      from: { path: RULES, pathNot: TESTS },
      to: { path: "^src/screens/" },
    },
    {
      name: "platform-imports-nothing-of-the-game",
      severity: "error",
      from: { path: "^src/platform/", pathNot: TESTS },
      to: { path: "^src/(game|season|simulation|data|screens)/" },
    },
    {
      name: "test-set-ups-stay-out-of-the-game",
      comment: "Only tests, benchmarks and scripts use src/testing, so the build leaves it out.",
      severity: "error",
      from: { path: "^src/", pathNot: TESTS },
      to: { path: "^src/testing/" },
    },
    {
      name: "through-the-public-face",
      comment:
        "Off the rules floor, a rules folder is reached only through its index.ts. Within the floor modules " +
        "import each other directly: faces importing faces would run in a loop.",
      severity: "error",
      from: { path: "^(src|scripts|e2e)/", pathNot: "^src/(game|season|simulation|data)/" },
      to: {
        path: "^src/(game|season|simulation|data)/",
        pathNot: "^src/(game|season|simulation|data)/index\\.ts$|\\.json$",
      },
    },
    {
      name: "no-value-circle",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "no-type-circle",
      comment: "Type-only loops count too, apart from the ones through the game object.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/game/game\\.ts$" },
      to: { circular: true, viaNot: "^src/game/game\\.ts$" },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    doNotFollow: { path: "node_modules" },
    exclude: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.json" },
  },
};
