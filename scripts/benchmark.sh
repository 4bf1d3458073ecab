#!/usr/bin/env bash
# Start-up benchmark, run by hand (not in CI): builds the app (with its precompressed copies), then prints the
# first download and Lighthouse's figures (simulated and devtools throttling) beside the yardstick's, and the
# throttled start-up and login times and the two journeys (login after typing, then opening an event).
# Needs network access once for `npx -y lighthouse@12.2.3` and the yardstick's packages.
# Settings: YARDSTICK_DIR (default ../shared/perf/yardstick), BENCHMARK_RUNS (5), LIGHTHOUSE_RUNS (3).
set -euo pipefail
cd "$(dirname "$0")/.."
npm run build >/dev/null
exec npx tsx scripts/benchmark.ts
