#!/usr/bin/env bash
# Installs Debian's chromium for the browser tests when it is missing, and
# Debian's color emoji font when the machine has no font for emoji. Every
# phone and desktop ships one, and the app's texts hold emoji (the 🍌 of each
# price); without one the browser searches the system's fonts again for every
# such text it lays out, a cost no user's device has, and screenshots show
# boxes. The font is no condition of any test: when it cannot be installed,
# the checks go on.
set -euo pipefail
EMOJI_FONT=fonts-noto-color-emoji
# U+1F34C, the banana.
has_emoji_font() {
  command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list ':charset=1f34c' family 2>/dev/null)" ]
}
has_chromium() {
  command -v chromium >/dev/null 2>&1 || [ -x /usr/bin/chromium ]
}
if has_chromium && has_emoji_font; then
  exit 0
fi
if [ "$(id -u)" != "0" ]; then
  if ! has_chromium; then
    echo "chromium is missing: run 'sudo apt-get install -y chromium $EMOJI_FONT'" >&2
    exit 1
  fi
  echo "no emoji font: the browser's figures and screenshots are taken without one ('sudo apt-get install -y $EMOJI_FONT' adds it)" >&2
  exit 0
fi
export DEBIAN_FRONTEND=noninteractive
if ! has_chromium; then
  apt-get update -qq
  apt-get install -y -qq chromium >/dev/null
  has_emoji_font && exit 0
  apt-get install -y -qq "$EMOJI_FONT" >/dev/null && exit 0
else
  { apt-get update -qq && apt-get install -y -qq "$EMOJI_FONT" >/dev/null; } && exit 0
fi
echo "$EMOJI_FONT could not be installed: the browser's figures and screenshots are taken without an emoji font" >&2
