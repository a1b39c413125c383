#!/usr/bin/env bash
# Makes the web build's DM Sans files: the four faces the app uses, from the TTF files of
# @expo-google-fonts/dm-sans, as WOFF2 (every glyph kept; about a third fewer bytes than the TTF
# files gzipped). Phones keep the TTF files. Needs fonttools with Brotli
# (Debian: apt-get install fonttools python3-brotli).
#
#   bash scripts/make-web-fonts.sh
set -euo pipefail
cd "$(dirname "$0")/.."

source_dir=node_modules/@expo-google-fonts/dm-sans
for face in 400Regular 500Medium 600SemiBold 700Bold; do
  out="assets/fonts/DMSans_${face}.woff2"
  pyftsubset "$source_dir/$face/DMSans_$face.ttf" --unicodes='*' --glyphs='*' \
    --layout-features='*' --name-IDs='*' --notdef-outline --flavor=woff2 --output-file="$out"
  echo "$out: $(($(stat -c %s "$out") / 1024)) KB"
done
cp "$source_dir/LICENSE_FONT" assets/fonts/OFL.txt
