// Runs the browser tests in the system's Chromium. Without one they are skipped, except under CI.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * A set CHROMIUM_PATH decides alone: if its file doesn't exist the result is null, with no
 * fallback to PATH.
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const chromium = findChromium();
if (!chromium) {
  const message =
    "Browser tests need Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.";
  // Only the exact text "true" turns a missing browser into a failure; otherwise the run exits 0
  // as skipped.
  if (process.env.CI === "true") {
    console.error(message);
    process.exit(1);
  }
  console.warn(`Skipping browser tests. ${message}`);
  process.exit(0);
}

const result = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// The status is null when npx could not start or a signal ended it, and that counts as failure.
process.exit(result.status ?? 1);
