// Benchmarks: each prints one JSON line with its median and a baseline measured in the same run.
import { benches } from "./benches";

for (const bench of benches) {
  const result = await bench.run();
  console.log(JSON.stringify({ bench: bench.name, ...result }));
}
