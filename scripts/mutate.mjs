// `npm run mutate -- [folder or file...]`: a mutation run per rule folder (all of them when none is
// named) or per code file of one, each with its own incremental file and HTML report under reports/, so
// a second run only tries the mutants whose code or tests changed.
import { existsSync } from "node:fs";
import { Stryker } from "@stryker-mutator/core";
import { mutatePatterns, ruleFolders } from "../stryker.config.mjs";

const args = process.argv
  .slice(2)
  .map((arg) => arg.replace(/\\/g, "/").replace(/^\.\//, "").replace(/\/+$/, ""));
/** A code file (not a test) inside one of the rule folders. */
const isRuleFile = (arg) =>
  arg.endsWith(".ts") &&
  !arg.endsWith(".test.ts") &&
  ruleFolders.some((folder) => arg.startsWith(`${folder}/`)) &&
  existsSync(arg);
const unknown = args.filter((arg) => !ruleFolders.includes(arg) && !isRuleFile(arg));
if (unknown.length > 0) {
  console.error(
    `Unknown ${unknown.join(", ")}: name one or more of ${ruleFolders.join(", ")}, or a code file in one.`,
  );
  process.exit(2);
}

const targets = args.length > 0 ? args : ruleFolders;
const scores = [];
for (const target of targets) {
  const name = target
    .replace(/^src\//, "")
    .replace(/\.ts$/, "")
    .replace(/\//g, "-");
  const stryker = new Stryker({
    configFile: "stryker.config.mjs",
    mutate: ruleFolders.includes(target) ? mutatePatterns(target) : [target],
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
    `${target}: ${valid > 0 ? ((100 * detected) / valid).toFixed(2) : "n/a"} % of ${valid} mutants`,
  );
}
console.log(scores.join("\n"));
