#!/usr/bin/env bash
# Builds the kit gallery page as the web entry of a throw-away copy of the project and takes
# phone-sized screenshots of it. The project's own tree and builds are left alone.
# Usage: bash scripts/assets/kit_gallery_shot.sh [out-dir]   (default /tmp/kit-gallery-shots)
set -euo pipefail
here="$(cd "$(dirname "$0")/../.." && pwd)"
work="${KIT_GALLERY_WORK:-/tmp/kit-gallery-build}"
out="${1:-/tmp/kit-gallery-shots}"
rm -rf "$work" && mkdir -p "$work" "$out"
tar -C "$here" --exclude=./node_modules --exclude=./.git --exclude='./dist*' \
  --exclude=./test-results --exclude=./reports -cf - . | tar -C "$work" -xf -
cp -al "$here/node_modules" "$work/node_modules"
cat > "$work/index.ts" <<'TS'
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { loadAppFonts } from './helpers/theme/app_fonts';
import { AppTheme } from './helpers/theme/app_theme';
import { KitGallery } from './widgets/custom/kit_gallery';

AppTheme.initTextStyle();
AppTheme.textDirection = 'ltr';
void loadAppFonts().then(() =>
  registerRootComponent(() =>
    createElement(KitGallery, { imagesBaseUrl: `${window.location.origin}/kitimg/` }),
  ),
);
TS
(cd "$work" && EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist-kit >/dev/null)
mkdir -p "$work/dist-kit/kitimg"
cp "$here"/assets/images/month_background/*.png "$work/dist-kit/kitimg/"
(cd "$here" && npx tsx scripts/assets/kit_gallery_shot.ts "$work/dist-kit" "$out")
