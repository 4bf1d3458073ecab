#!/usr/bin/env bash
# Start-up benchmark, run by hand (not in CI): builds the app (with its precompressed copies), then prints the
# first download and Lighthouse's figures (simulated and devtools throttling) beside the yardstick's, and the
# throttled start-up and login times, the two journeys (login after typing, then opening an event) and the
# main thread's longest task and blocking time after their taps and after three more (a vendor category,
# the cart, the budget planner).
# Needs network access once for `npx -y lighthouse@12.2.3` and the yardstick's packages.
# Settings: YARDSTICK_DIR (default ../shared/perf/yardstick), BENCHMARK_RUNS (5), LIGHTHOUSE_RUNS (3),
# BENCHMARK_JOURNEYS_ONLY=1 (only the journeys and the taps: no Lighthouse, no yardstick), APP_DIST (the build).
set -euo pipefail
cd "$(dirname "$0")/.."
npm run build >/dev/null
exec npx tsx scripts/benchmark.ts
