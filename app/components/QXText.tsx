import { createContext, isValidElement, useContext, useLayoutEffect, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { applyTextLanguage } from '../i18n/i18n';
import { setPageLanguage } from '../Screen/Splash/pageLanguage';
import { useAppSelector } from '../store/hooks';
import { selectedLanguageSelector } from '../store/selectors';
import { h6R } from '../theme/styles';

/** A catalogue text with one entry per language, as the menu sends it. */
export type BilingualText = { en?: string | null; dk?: string | null; [language: string]: string | null | undefined };

export type QXTextProps = Omit<TextProps, 'children' | 'style'> & {
  children?: ReactNode | BilingualText;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Longer texts are cut to this many characters and end in " ...". */
  maxChars?: number;
};

const isBilingual = (value: unknown): value is BilingualText =>
  value !== null &&
  typeof value === 'object' &&
  ((value as BilingualText).en !== undefined || (value as BilingualText).dk !== undefined);

/**
 * What may be drawn of a value that came from the server: texts and elements as they are, a number only when it
 * is one (not NaN or infinite), and nothing for a record or anything else that is no text, so that a field of
 * the wrong kind shows as empty rather than as "NaN" or "[object Object]", or takes the screen down.
 */
function drawable(value: unknown): ReactNode {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  if (typeof value === 'string' || isValidElement(value)) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.every((item) => drawable(item) === item) ? value : value.map(drawable);
  return null;
}

/** The text to show: a bilingual object gives the entry of the selected language, anything else stays as it is. */
export function resolveText(children: QXTextProps['children'], language: string): ReactNode {
  if (isBilingual(children)) return drawable(children[language]) ?? '';
  return drawable(children);
}

/** A server field that should hold a plain text or number, as a string: empty when it holds anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** The text of a server value as one plain string (for a name a screen reader says): empty when there is none. */
export function resolveTitle(value: unknown, language: string): string {
  const resolved = resolveText(value as QXTextProps['children'], language);
  return typeof resolved === 'string' || typeof resolved === 'number' ? String(resolved) : '';
}

/** Cuts a text above `maxChars` characters; numbers and elements are never cut. */
export function cutText(text: ReactNode, maxChars?: number): ReactNode {
  if (!maxChars || maxChars < 0 || typeof text !== 'string' || text.length === 0) return text;
  return text.length > maxChars ? `${text.slice(0, maxChars)} ...` : text;
}

// The selected language, read from the store once at the app's root: a screen draws dozens of texts, and one
// store subscription each made every action of the start run through all of them.
const ShownLanguage = createContext<string | null>(null);

/**
 * Gives the texts below it the selected language; one store subscription for all of them. The store's language
 * also drives the app's own texts, the web page's lang attribute (what a screen reader speaks) and its title.
 */
export function ShownLanguageProvider({ children }: { children: ReactNode }) {
  const language = useAppSelector(selectedLanguageSelector);
  // Before the browser paints, so a restored Danish never flashes English texts.
  useLayoutEffect(() => {
    applyTextLanguage(language);
    setPageLanguage(language);
  }, [language]);
  return <ShownLanguage.Provider value={language}>{children}</ShownLanguage.Provider>;
}

function drawText({ children, style, numberOfLines, maxChars, ...rest }: QXTextProps, language: string) {
  const text = cutText(resolveText(children, language), maxChars);
  return (
    <Text {...rest} allowFontScaling={false} numberOfLines={numberOfLines} style={[h6R, style]}>
      {text}
    </Text>
  );
}

// A text drawn outside the provider (a tree of its own) reads the store itself.
function QXTextFromStore(props: QXTextProps) {
  return drawText(props, useAppSelector(selectedLanguageSelector));
}

export default function QXText(props: QXTextProps) {
  const language = useContext(ShownLanguage);
  return language === null ? <QXTextFromStore {...props} /> : drawText(props, language);
}
