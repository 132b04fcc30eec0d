// `npm run mutate -- [folder...]`: a mutation run per rule folder (all of them when none is named),
// each with its own incremental file and HTML report under reports/, so a second run of a folder
// only tries the mutants whose code or tests changed.
import { Stryker } from "@stryker-mutator/core";
import { mutatePatterns, ruleFolders } from "../stryker.config.mjs";

const args = process.argv
  .slice(2)
  .map((arg) => arg.replace(/\\/g, "/").replace(/^\.\//, "").replace(/\/+$/, ""));
const unknown = args.filter((arg) => !ruleFolders.includes(arg));
if (unknown.length > 0) {
  console.error(`Unknown folder ${unknown.join(", ")}: name one or more of ${ruleFolders.join(", ")}.`);
  process.exit(2);
}

const folders = args.length > 0 ? args : ruleFolders;
const scores = [];
for (const folder of folders) {
  const name = folder.replace(/^src\//, "");
  const stryker = new Stryker({
    configFile: "stryker.config.mjs",
    mutate: mutatePatterns(folder),
    incrementalFile: `reports/stryker-incremental-${name}.json`,
    htmlReporter: { fileName: `reports/mutation/${name}.html` },
    // Its own scratch folder, so two folders can run side by side.
    tempDirName: `.stryker-tmp/${name}`,
  });
  const results = await stryker.runMutationTest();
  const detected = results.filter((m) => m.status === "Killed" || m.status === "Timeout").length;
  const valid = results.filter(
    (m) => m.status !== "CompileError" && m.status !== "RuntimeError" && m.status !== "Ignored",
  ).length;
  scores.push(
    `${folder}: ${valid > 0 ? ((100 * detected) / valid).toFixed(2) : "n/a"} % of ${valid} mutants`,
  );
}
console.log(scores.join("\n"));
