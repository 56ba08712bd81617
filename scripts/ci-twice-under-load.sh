#!/usr/bin/env bash
# CI on a shared, busy machine: two `.ci/run` at once, each in its own fresh clone of one commit,
# beside one busy loop per core. Prints each run's result and duration; fails unless all pass.
#
#   scripts/ci-twice-under-load.sh [REV]     REV: a commit or branch of this repository (HEAD)
#
# Settings: RUNS (2), BUSY_LOOPS (one per core), KEEP=1 keeps the clones and logs afterwards.
set -euo pipefail

ROOT=$(cd "$(dirname "$0")/.." && pwd)
REV=${1:-HEAD}
COMMIT=$(git -C "$ROOT" rev-parse --verify "$REV^{commit}")
RUNS=${RUNS:-2}
BUSY_LOOPS=${BUSY_LOOPS:-$(nproc)}
WORK=$(mktemp -d "${TMPDIR:-/tmp}/corvanta-ci-twice.XXXXXX")
chmod 755 "$WORK"

busy_pids=()
run_pids=()
cleanup() {
  for pid in "${busy_pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  # Each run is its own process group: end what is left of an interrupted one.
  for pid in "${run_pids[@]}"; do kill -- "-$pid" 2>/dev/null || true; done
  # Let them end before their clones are removed.
  for pid in "${run_pids[@]}"; do wait "$pid" 2>/dev/null || true; done
  if [ "${KEEP:-0}" = 1 ]; then echo "kept: $WORK"; else rm -rf "$WORK"; fi
}
trap cleanup EXIT
trap 'exit 130' INT TERM

echo "commit $COMMIT: $RUNS runs beside $BUSY_LOOPS busy loops; $(uptime)"
for i in $(seq "$RUNS"); do
  git clone --quiet --no-checkout "$ROOT" "$WORK/clone$i"
  git -C "$WORK/clone$i" checkout --quiet --detach "$COMMIT"
done

for _ in $(seq "$BUSY_LOOPS"); do
  bash -c 'while :; do :; done' &
  busy_pids+=("$!")
done

# Each run notes its own exit status, duration and the load average as it ends.
for i in $(seq "$RUNS"); do
  setsid bash -c '
    start=$(date +%s)
    status=0
    bash "$1/.ci/run" >"$2" 2>&1 || status=$?
    echo "$status $(($(date +%s) - start)) $(cut -d" " -f1-3 /proc/loadavg)" >"$3"
    exit "$status"' _ "$WORK/clone$i" "$WORK/run$i.log" "$WORK/result$i" &
  run_pids+=("$!")
done

failed=0
for i in $(seq "$RUNS"); do
  wait "${run_pids[$((i - 1))]}" || true
  status=ended seconds=? load1=? load5=? load15=?
  [ -f "$WORK/result$i" ] && read -r status seconds load1 load5 load15 <"$WORK/result$i"
  if [ "$status" = 0 ]; then result=passed; else result="FAILED (exit $status)"; failed=1; fi
  echo "run $i: $result in $seconds s (load average at its end: $load1 $load5 $load15)"
done
if [ "$failed" = 0 ]; then
  echo "all $RUNS runs passed"
else
  logs=$(mktemp -d "${TMPDIR:-/tmp}/corvanta-ci-twice-logs.XXXXXX")
  cp "$WORK"/run*.log "$logs"/
  for i in $(seq "$RUNS"); do
    echo "--- last lines of run $i (whole log: $logs/run$i.log) ---"
    tail -n 40 "$WORK/run$i.log"
  done
fi
exit "$failed"
