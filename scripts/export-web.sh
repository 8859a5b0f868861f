#!/usr/bin/env bash
# Exports the web build into [out-dir] (default dist) and gives its page the
# Content-Security-Policy and the preloads of the first screen's fonts, holds back
# the chunk that lazy screens share from its scripts, and draws the splash into it. The service origin comes from the
# app config (QUORVEL_SERVICE_URL overrides it for test builds).
# Usage: bash scripts/export-web.sh [out-dir]
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$out"
npx tsx scripts/web-csp.ts "$out"
npx tsx scripts/web-preload.ts "$out"
npx tsx scripts/web-shared-chunk.ts "$out"
npx tsx scripts/web-splash.ts "$out"
