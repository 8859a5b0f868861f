#!/usr/bin/env bash
# Runs the app locally: web build and stand-in service with sample data, both
# on loopback. Ctrl-C (or SIGTERM) stops everything it started.
#   bash scripts/run-app.sh              install if needed, build, serve
#   bash scripts/run-app.sh --no-build   serve the build of an earlier run
# WEB_PORT (8081) and SERVICE_PORT (8787) move the two servers; WEB_DIR (dist)
# is the folder served.
set -euo pipefail
cd "$(dirname "$0")/.."

WEB_PORT=${WEB_PORT:-8081}
SERVICE_PORT=${SERVICE_PORT:-8787}
WEB_DIR=${WEB_DIR:-dist}
build=1
[ "${1:-}" = "--no-build" ] && build=0

if [ ! -d node_modules ]; then
  echo "Installing dependencies (first run, about a minute) ..."
  npm ci --no-audit --no-fund
fi
if [ "$build" = 1 ]; then
  echo "Building the web app (about half a minute) ..."
  QUORVEL_SERVICE_URL="http://127.0.0.1:$SERVICE_PORT" bash scripts/export-web.sh "$WEB_DIR"
fi

# Each server runs in a process group of its own (job control), so stopping
# the group reaches npx, tsx and the node process under them alike.
pids=()
stopped=0
stop() {
  [ "$stopped" = 1 ] && return
  stopped=1
  for pid in "${pids[@]}"; do kill -TERM -- "-$pid" 2>/dev/null || true; done
  for pid in "${pids[@]}"; do wait "$pid" 2>/dev/null || true; done
}
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM
trap stop EXIT
set -m

npx tsx dev-service/src/main.ts --port "$SERVICE_PORT" &
pids+=($!)
npx tsx scripts/serve-web.ts "$WEB_DIR" "$WEB_PORT" &
pids+=($!)

# The service prints its address and sample accounts; let it finish before the app's line.
for _ in $(seq 1 100); do
  curl -sf "http://127.0.0.1:$SERVICE_PORT/health" >/dev/null 2>&1 && curl -sf -o /dev/null "http://127.0.0.1:$WEB_PORT/" && break
  sleep 0.2
done
echo "The Quorvel is running at http://127.0.0.1:${WEB_PORT}  (Ctrl-C stops it)"
# Until one of them ends (or a signal stops us): then the other goes too.
wait -n "${pids[@]}" || true
