#!/usr/bin/env bash
# Every check of the project: lint (with unused files, exports and
# dependencies), typecheck, unit and component tests, the web export and the
# end-to-end run in headless Chromium. Sets up what it needs on a fresh
# machine (node_modules, Debian's chromium). Ends with one summary line.
set -u
cd "$(dirname "$0")/.."
if [ ! -d node_modules ]; then
  echo "== installing dependencies (first run, about a minute)"
  npm ci --no-audit --no-fund
fi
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
check "unused files, exports and dependencies" npx knip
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
if QUORVEL_SERVICE_URL=http://127.0.0.1:$service_port bash scripts/export-web.sh dist-e2e >"$out/export.log" 2>&1; then
  checks_passed=$((checks_passed + 1))
  if bash scripts/ensure-chromium.sh; then
    echo "== end-to-end"
    PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/$out/e2e.json" npx playwright test -c e2e/playwright.config.ts --reporter=list,json || true
  else
    checks_failed=$((checks_failed + 1))
    echo "!! no browser for the end-to-end run"
  fi
else
  checks_failed=$((checks_failed + 1))
  tail -40 "$out/export.log"
  echo "!! web export failed"
fi
node scripts/summarize.js "$checks_passed" "$checks_failed" "$out/jest.json" "$out/e2e.json" "$out/jest-android.json"
