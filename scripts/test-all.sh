#!/usr/bin/env bash
# Every check of the project: lint, typecheck, unit and component tests, the web
# export and the end-to-end run in headless Chromium. Ends with one summary line.
set -u
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
export EXPO_OFFLINE=1
out=reports
mkdir -p "$out"
rm -f "$out"/*.json
checks_passed=0
checks_failed=0
check() {
  local name=$1; shift
  echo "== $name"
  if "$@"; then checks_passed=$((checks_passed + 1)); else checks_failed=$((checks_failed + 1)); echo "!! $name failed"; fi
}

check lint npx eslint . --max-warnings 0
check typecheck npx tsc --noEmit
echo "== unit and component tests"
CI=1 npx jest --ci --json --outputFile="$out/jest.json" || true
echo "== component tests once more on Android, where they reach a platform layer"
# shellcheck disable=SC2046 # one argument per layer file
CI=1 npx jest -c jest.native.config.js --ci --passWithNoTests --json --outputFile="$out/jest-android.json" \
  --findRelatedTests $(node scripts/native-layer-files.js) || true
# Phone bundles: a module that only works on web, or a platform layer that no longer
# builds, fails here.
export_bundle() {
  CI=1 npx expo export --platform "$1" --output-dir "dist-$1" >"$out/export-$1.log" 2>&1 ||
    { tail -40 "$out/export-$1.log"; return 1; }
}
check "android export" export_bundle android
check "ios export" export_bundle ios
echo "== web export for the end-to-end run"
# The test build points at the end-to-end stand-in (see e2e/ports.ts).
service_port=$((18787 + ${E2E_PORT_OFFSET:-0}))
if QUORVEL_SERVICE_URL=http://127.0.0.1:$service_port CI=1 npx expo export --platform web --output-dir dist-e2e >"$out/export.log" 2>&1; then
  checks_passed=$((checks_passed + 1))
  echo "== end-to-end"
  PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/$out/e2e.json" npx playwright test -c e2e/playwright.config.ts --reporter=list,json || true
else
  checks_failed=$((checks_failed + 1))
  tail -40 "$out/export.log"
  echo "!! web export failed"
fi
node scripts/summarize.js "$checks_passed" "$checks_failed" "$out/jest.json" "$out/e2e.json" "$out/jest-android.json"
