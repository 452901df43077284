import { resolveText } from '../../components/QXText';
import type { CategoryObject } from '../../model/category';
import type { ProductObject } from '../../model/product';

// The Danish letters a customer may type as they are, spelt out, or bare, as on a keyboard without them.
const SPELT_OUT: Record<string, string> = { æ: 'ae', ø: 'oe', å: 'aa', ß: 'ss' };
const BARE: Record<string, string> = { æ: 'a', ø: 'o', å: 'a', ß: 'ss' };

/**
 * A text as the search compares it: lower case, "æ", "ø" and "å" spelt out as "ae", "oe" and "aa", other accents
 * dropped ("é" is "e"), runs of blanks made one. Typed words and menu texts go through the same folding, so "Æble",
 * "æble" and "aeble" all meet.
 */
export function foldText(text: string, letters: Record<string, string> = SPELT_OUT): string {
  return text
    .toLowerCase()
    .replace(/[æøåß]/g, (letter) => letters[letter])
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words of what was typed, folded; none for a blank entry. */
export function searchWords(query: string): string[] {
  const folded = foldText(query);
  return folded === '' ? [] : folded.split(' ');
}

// Between the two foldings of a menu text; no typed word holds it, so no word matches across it.
const APART = '\u0000';

/**
 * A menu text folded for the search: spelt out ("søde" as "soede", for those who type "ø" or "oe") and bare ("sode",
 * for those who type a plain "o").
 */
export function foldMenuText(text: string): string {
  return `${foldText(text)}${APART}${foldText(text, BARE)}`;
}

/** Whether every typed word is somewhere in the menu text (as `foldMenuText` gives it). */
export function matchesWords(folded: string, words: readonly string[]): boolean {
  return words.every((word) => folded.includes(word));
}

/** Whether a menu text holds every word typed: `textMatches("Græsk salat", "graesk")` is true. */
export function textMatches(text: string, query: string): boolean {
  return matchesWords(foldMenuText(text), searchWords(query));
}

type IndexedCategory = { category: CategoryObject; position: number; texts: string[] };

/** The menu's searchable texts, folded once per menu and language so that each keystroke only compares. */
export type MenuIndex = readonly IndexedCategory[];

const plain = (text: unknown, language: string): string => {
  const resolved = resolveText(text as Parameters<typeof resolveText>[0], language);
  return typeof resolved === 'string' || typeof resolved === 'number' ? String(resolved) : '';
};

/**
 * A product is searched by its title and detail in the selected language and by its category's name, so "pizza"
 * finds the pizzas even where neither their names nor their descriptions say so.
 */
export function indexMenu(categories: readonly CategoryObject[] | undefined, language: string): MenuIndex {
  return (categories ?? []).map((category, position) => {
    const categoryName = plain(category.name, language);
    return {
      category,
      position,
      texts: (category.items ?? []).map((product) =>
        foldMenuText(`${plain(product.title, language)} ${plain(product.detail, language)} ${categoryName}`),
      ),
    };
  });
}

/** One section of a filtered menu: the category, where its chip stands, and its products that match. */
export type MenuMatch = { category: CategoryObject; position: number; items: ProductObject[] };

export type MenuSearchResult = {
  /** What was typed, as the customer typed it (without outer blanks). */
  query: string;
  /** The categories with at least one match, in menu order. */
  matches: MenuMatch[];
};

/** The menu cut down to what matches the entry; null while the entry holds no word, when the whole menu shows. */
export function searchMenu(index: MenuIndex, query: string): MenuSearchResult | null {
  const words = searchWords(query);
  if (words.length === 0) return null;
  const matches: MenuMatch[] = [];
  for (const { category, position, texts } of index) {
    const items = (category.items ?? []).filter((_product, i) => matchesWords(texts[i], words));
    if (items.length > 0) matches.push({ category, position, items });
  }
  return { query: query.trim(), matches };
}
