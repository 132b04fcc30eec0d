// Benchmarks: each prints one JSON line with its median and a baseline measured in the same run.
// The browser figures (Chromium at 4x CPU) follow from a script of their own.
import { spawnSync } from "node:child_process";
import { benches } from "./benches";

for (const bench of benches) {
  const result = await bench.run();
  console.log(JSON.stringify({ bench: bench.name, ...result }));
}

const browser = spawnSync("node", ["--import", "tsx", "scripts/bench-browser.ts"], { stdio: "inherit" });
process.exit(browser.status ?? 1);
