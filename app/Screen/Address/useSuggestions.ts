import { useCallback, useState } from 'react';
import log from '../../services/log';

/** Shortest text that asks for suggestions. */
export const SUGGESTION_MIN_CHARS = 4;

/**
 * The text of a suggestion entry and its list. Every change of four characters or more asks on its own; none is
 * cancelled, so whichever answer comes last fills the list. A failed request leaves the list as it was.
 */
export function useSuggestions<T>(lookup: (text: string) => Promise<T[] | undefined>, name: string) {
  const [text, setText] = useState('');
  const [list, setList] = useState<T[]>([]);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      if (next === '') {
        setList([]);
        return;
      }
      if (next.length < SUGGESTION_MIN_CHARS) return;
      lookup(next).then(
        (found) => {
          if (found) setList(found);
        },
        (error) => log.error(`${name} suggestions failed`, error),
      );
    },
    [lookup, name],
  );

  return { text, setText, list, setList, onChangeText };
}
