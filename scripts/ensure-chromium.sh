#!/usr/bin/env bash
# Makes sure the end-to-end run has a browser: Debian's chromium, installed
# with apt-get when it is missing (as root, or through sudo without a
# password). CHROMIUM_PATH, when set, names a browser to use instead.
set -u
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "!! No chromium, and no apt-get to install it: install Chromium and set CHROMIUM_PATH." >&2
  exit 1
fi
as_root=()
if [ "$(id -u)" != 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    as_root=(sudo -n)
  else
    echo "!! No chromium: run 'apt-get install chromium' as root, or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
echo "Installing Debian's chromium for the end-to-end run ..."
"${as_root[@]}" apt-get update && "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium </dev/null
