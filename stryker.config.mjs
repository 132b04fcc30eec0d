// Mutation testing over the game rules: `npm run mutate -- <folder>` (see scripts/mutate.mjs).
// Run directly (`npx stryker run`) it covers all three rule folders in one report.

// The test runner runs tests in worker threads, which take the time zone of the process that starts
// them, not the one vitest.config.ts sets: the season's calendar (and every file it writes) depends on it.
process.env.TZ = "Australia/Melbourne";

/** The rule folders the mutation run may cover. */
export const ruleFolders = ["src/simulation", "src/season", "src/game"];

/** The files to mutate in one folder: its code, not its tests (the test set-ups live in src/testing). */
export function mutatePatterns(folder) {
  return [`${folder}/**/*.ts`, "!**/*.test.ts"];
}

/** @type {import("@stryker-mutator/api/core").PartialStrykerOptions} */
export default {
  testRunner: "vitest",
  plugins: ["@stryker-mutator/vitest-runner"],
  vitest: { configFile: "vitest.config.ts" },
  coverageAnalysis: "perTest",
  mutate: ruleFolders.flatMap(mutatePatterns),
  // Mutants in code run once at module load would need the whole suite per mutant.
  ignoreStatic: true,
  incremental: true,
  incrementalFile: "reports/stryker-incremental.json",
  reporters: ["html", "clear-text", "progress"],
  htmlReporter: { fileName: "reports/mutation/index.html" },
  clearTextReporter: { allowColor: false, logTests: false },
  // Other work shares the machine.
  concurrency: 4,
  timeoutFactor: 2,
  // Other runs' scratch folders sit beside this run's own; none belongs in a sandbox.
  ignorePatterns: ["reports", ".stryker-tmp", "dist", "test-results", "e2e/screenshots", "*.log"],
  tempDirName: ".stryker-tmp",
  cleanTempDir: "always",
};
