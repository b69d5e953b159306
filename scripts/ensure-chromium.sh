#!/usr/bin/env bash
# The end-to-end tests drive Debian's Chromium; install it when it is not on PATH.
set -euo pipefail
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ]; then
  apt-get update -qq && apt-get install -y -qq chromium
else
  sudo apt-get update -qq && sudo apt-get install -y -qq chromium
fi
