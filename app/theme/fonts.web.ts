import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_400Regular_Italic } from '@expo-google-fonts/raleway/400Regular_Italic';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

// On the web each family is two faces: the Latin-1 letters as a small WOFF2 (cut by
// assets/fonts/web/make-web-fonts.sh with the same ranges; the page preloads these, so they are on their way
// while the code loads), and the full file for every other character, which the browser fetches only
// when a text holds one. The app waits for the Latin faces of the three families the text styles use; "Italic" is
// registered the same way and fetched the first time a text is drawn in it.
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
] as const;

const hex = (code: number) => code.toString(16).toUpperCase();
const asRange = ([from, to]: readonly [number, number]) =>
  from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;

/** The Unicode ranges not covered by `ranges` (sorted, not overlapping), as CSS unicode-range text. */
export function complementRanges(ranges: readonly (readonly [number, number])[]) {
  const gaps: [number, number][] = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) gaps.push([next, from - 1]);
    next = Math.max(next, to + 1);
  }
  if (next <= 0x10ffff) gaps.push([next, 0x10ffff]);
  return gaps.map(asRange).join(', ');
}

const LATIN_RANGE = LATIN.map(asRange).join(', ');
const OTHER_RANGE = complementRanges(LATIN);

type Family = { name: string; latin: number; full: number; awaited: boolean };
/* eslint-disable @typescript-eslint/no-require-imports */
const FAMILIES: Family[] = [
  {
    name: 'Regular',
    latin: require('../../assets/fonts/web/Raleway_400Regular.latin.woff2'),
    full: Raleway_400Regular,
    awaited: true,
  },
  {
    name: 'Medium',
    latin: require('../../assets/fonts/web/Raleway_500Medium.latin.woff2'),
    full: Raleway_500Medium,
    awaited: true,
  },
  {
    name: 'Bold',
    latin: require('../../assets/fonts/web/Raleway_700Bold.latin.woff2'),
    full: Raleway_700Bold,
    awaited: true,
  },
  {
    name: 'Italic',
    latin: require('../../assets/fonts/web/Raleway_400Regular_Italic.latin.woff2'),
    full: Raleway_400Regular_Italic,
    awaited: false,
  },
];

/* eslint-enable @typescript-eslint/no-require-imports */

const uri = (module: number) => Asset.fromModule(module).uri;

let loading: Promise<void> | null = null;
let loaded = false;

function registerFonts(): Promise<void> {
  if (!loading) {
    const awaited: Promise<unknown>[] = [];
    for (const family of FAMILIES) {
      const full = new FontFace(family.name, `url(${uri(family.full)})`, {
        unicodeRange: OTHER_RANGE,
        display: 'swap',
      });
      const latin = new FontFace(family.name, `url(${uri(family.latin)}) format("woff2")`, {
        unicodeRange: LATIN_RANGE,
        display: 'swap',
      });
      document.fonts.add(full);
      document.fonts.add(latin);
      if (family.awaited) awaited.push(latin.load());
    }
    loading = Promise.all(awaited).then(() => {
      loaded = true;
    });
    // A failed load may be tried again by the next start.
    loading.catch(() => (loading = null));
  }
  return loading;
}

// The faces are registered as soon as the code runs: the page preloads their files, so by the time the app is
// first drawn they are usually in, and the first drawing need not wait for a round of its own.
if (typeof document !== 'undefined' && document.fonts) {
  registerFonts().catch(() => undefined);
}

/** The four Raleway faces under the family names the theme's text styles use; [loaded, error] like useFonts. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [loaded, null]);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    registerFonts().then(
      () => live && setState([true, null]),
      (error: unknown) => live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
