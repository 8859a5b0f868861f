#!/usr/bin/env bash
# Runs the app locally: web build, stand-in service with sample data, both on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
WEB_PORT=${WEB_PORT:-8081}
echo "Building the web app ..."
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist >/dev/null
pids=()
trap 'kill "${pids[@]}" 2>/dev/null || true' EXIT INT TERM
if [ -f dev-service/src/main.ts ]; then
  npx tsx dev-service/src/main.ts --port 8787 &
  pids+=($!)
fi
npx tsx scripts/serve-web.ts dist "$WEB_PORT" &
pids+=($!)
sleep 2
# The service prints its address and sample accounts; let it finish before the app's line.
for _ in $(seq 1 50); do
  curl -sf http://127.0.0.1:8787/health >/dev/null 2>&1 && break
  sleep 0.2
done
echo "The Quorvel is running at http://127.0.0.1:${WEB_PORT}  (Ctrl-C stops it)"
wait
