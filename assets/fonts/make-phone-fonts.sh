#!/bin/sh
# Makes the phones' font files: the four Raleway faces cut to the Latin-1 letters (English, Danish and the other
# western languages, punctuation, the euro sign), the same ranges as the web's files (web/make-web-fonts.sh), as
# TrueType without the hinting programs (neither phone runs them). A character outside them is drawn by the
# system's fallback font, as for any face. Needs fontTools (Debian: apt-get install python3-fonttools). Run from
# the repository root.
set -eu
LATIN='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
SRC=node_modules/@expo-google-fonts/raleway
for face in 400Regular 500Medium 700Bold 400Regular_Italic; do
  /usr/bin/python3 -m fontTools.subset "$SRC/$face/Raleway_$face.ttf" --unicodes="$LATIN" --no-hinting \
    --layout-features='*' --output-file="assets/fonts/Raleway_$face.latin.ttf"
done
