#!/bin/sh
# Makes the web's font files from the Raleway files the phones load: WOFF2 cut to the Latin-1 letters (English,
# Danish and the other western languages, punctuation, the euro sign), with the layout features a browser applies
# by itself and without the hinting programs (only Windows runs them). The web app registers the full files beside
# them for every other character, which the browser fetches only if a text needs one. Keep LATIN the same as in
# app/theme/fonts.web.ts.
# Needs fontTools with brotli (Debian: apt-get install python3-fonttools python3-brotli). Run from the repository root.
set -eu
LATIN='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
SRC=node_modules/@expo-google-fonts/raleway
for face in 400Regular 500Medium 700Bold 400Regular_Italic; do
  /usr/bin/env python3 -m fontTools.subset "$SRC/$face/Raleway_$face.ttf" --unicodes="$LATIN" --no-hinting \
    --flavor=woff2 --output-file="assets/fonts/web/Raleway_$face.latin.woff2"
done
