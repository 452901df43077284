import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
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

/** The text to show: a bilingual object gives the entry of the selected language, anything else stays as it is. */
export function resolveText(children: QXTextProps['children'], language: string): ReactNode {
  if (isBilingual(children)) return children[language] ?? '';
  return children as ReactNode;
}

/** Cuts a text above `maxChars` characters; numbers and elements are never cut. */
export function cutText(text: ReactNode, maxChars?: number): ReactNode {
  if (!maxChars || maxChars < 0 || typeof text !== 'string' || text.length === 0) return text;
  return text.length > maxChars ? `${text.slice(0, maxChars)} ...` : text;
}

export default function QXText({ children, style, numberOfLines, maxChars, ...rest }: QXTextProps) {
  const language = useAppSelector(selectedLanguageSelector);
  const text = cutText(resolveText(children, language), maxChars);
  return (
    <Text {...rest} allowFontScaling={false} numberOfLines={numberOfLines} style={[h6R, style]}>
      {text}
    </Text>
  );
}
