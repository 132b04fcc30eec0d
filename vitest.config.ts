import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // A time zone whose clocks change inside the season, so calendar-day stepping is exercised.
    env: { TZ: "Australia/Melbourne" },
    testTimeout: 60000,
  },
});
