#!/bin/sh
# Makes the web's font files from the Raleway files the phones load: WOFF2 cut to the Latin letters (English,
# Danish and the other Latin-script languages, punctuation and currency signs). The web app registers the full
# files beside them for every other character, which the browser fetches only if a text needs one.
# Needs fontTools with brotli (Debian: apt-get install python3-fonttools python3-brotli). Run from the repository root.
set -eu
LATIN='U+0000-024F,U+0259,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2113,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD'
SRC=node_modules/@expo-google-fonts/raleway
for face in 400Regular 500Medium 700Bold 400Regular_Italic; do
  /usr/bin/env python3 -m fontTools.subset "$SRC/$face/Raleway_$face.ttf" --unicodes="$LATIN" --layout-features='*' \
    --flavor=woff2 --output-file="assets/fonts/web/Raleway_$face.latin.woff2"
done
