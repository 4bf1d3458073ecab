#!/usr/bin/env bash
# Runs the browser suite K times in a row (K=5 unless given) beside a CPU load that this script starts
# and ends itself: one busy process per two cores. Prints each run's summary and failed tests and exits
# non-zero when any run failed. Not run by CI: it shows on your machine what a busy CI machine does.
#
#   scripts/e2e-under-load.sh [K]            uses the current build (npm run build first)
#   E2E_CPU_SLOWDOWN=2 scripts/e2e-under-load.sh 1
#   LOAD_PROCESSES=0 scripts/e2e-under-load.sh   runs without the added load
set -uo pipefail
cd "$(dirname "$0")/.."

runs="${1:-5}"
if ! [[ "$runs" =~ ^[1-9][0-9]*$ ]]; then
  echo "usage: $0 [number of runs, 5 unless given]" >&2
  exit 2
fi
if [ ! -f dist/sevra-events/browser/index.html ]; then
  echo "No build in dist/sevra-events/browser: run npm run build first (this script tests the build as it stands)." >&2
  exit 2
fi

cores="$(nproc)"
load="${LOAD_PROCESSES:-$((cores / 2))}"
log_dir="$(mktemp -d "${TMPDIR:-/tmp}/e2e-under-load.XXXXXX")"
load_pids=()

stop_load() {
  for pid in "${load_pids[@]}"; do
    kill "$pid" 2>/dev/null
  done
  for pid in "${load_pids[@]}"; do
    wait "$pid" 2>/dev/null
  done
  load_pids=()
}
trap stop_load EXIT
trap 'exit 130' INT TERM

for ((i = 0; i < load; i++)); do
  # A shell busy loop: one core's worth of work, ended by its PID.
  bash -c 'while :; do :; done' &
  load_pids+=("$!")
done
echo "Browser suite, $runs run(s), beside $load busy process(es) on $cores cores${E2E_CPU_SLOWDOWN:+, E2E_CPU_SLOWDOWN=$E2E_CPU_SLOWDOWN}; logs in $log_dir"

summaries=()
failed_runs=0
for ((run = 1; run <= runs; run++)); do
  log="$log_dir/run-$run.log"
  started=$(date +%s)
  npx vitest run --config e2e/vitest.config.ts >"$log" 2>&1
  status=$?
  seconds=$(($(date +%s) - started))
  # Vitest's own summary lines, without colours.
  plain="$(sed 's/\x1b\[[0-9;]*m//g' "$log")"
  files="$(grep -E '^ +Test Files ' <<<"$plain" | tail -1 | sed 's/^ *//')"
  tests="$(grep -E '^ +Tests ' <<<"$plain" | tail -1 | sed 's/^ *//')"
  failures="$(grep -E '^ *FAIL ' <<<"$plain" | sed 's/^ *FAIL *//' | sort -u)"
  [ $status -ne 0 ] && failed_runs=$((failed_runs + 1))
  line="run $run/$runs: $([ $status -eq 0 ] && echo passed || echo FAILED) in $((seconds / 60)) min $((seconds % 60)) s; ${tests:-no test summary (see $log)}; ${files:-}"
  summaries+=("$line")
  echo "$line"
  if [ -n "$failures" ]; then
    echo "  failed:"
    sed 's/^/    /' <<<"$failures"
  fi
done

stop_load
echo
echo "Summary ($load busy process(es) on $cores cores${E2E_CPU_SLOWDOWN:+, E2E_CPU_SLOWDOWN=$E2E_CPU_SLOWDOWN}):"
printf '  %s\n' "${summaries[@]}"
echo "$((runs - failed_runs)) of $runs run(s) passed; logs in $log_dir"
[ $failed_runs -eq 0 ]
