import { useCallback, useRef } from 'react';

type Focusable = { focus?: () => void } | null;
type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);
const TAKE = new Set([' ', 'Spacebar', 'Enter']);

/**
 * Keyboard use of a row of choices (size chips, category chips) as browsers expect of a radio group or tab
 * list: one Tab stop (the chosen one), the arrows move the choice and the focus, Space and Enter take the
 * focused choice. On phones the props are unused (no key events reach views there).
 */
export function useChoiceKeys(count: number, chosen: number, choose: (position: number) => void) {
  const items = useRef<Focusable[]>([]);

  return useCallback(
    (position: number) => ({
      ref: (item: Focusable) => {
        items.current[position] = item;
      },
      // Only the chosen one (or the first, while nothing is chosen) is reached by Tab. The browser's pressables
      // go by tabIndex alone (always a stop without it); phones by focusable.
      focusable: position === (chosen >= 0 && chosen < count ? chosen : 0),
      tabIndex: (position === (chosen >= 0 && chosen < count ? chosen : 0) ? 0 : -1) as 0 | -1,
      onKeyDown: (event: KeyEvent) => {
        const key = event.key ?? event.nativeEvent?.key ?? '';
        let next = position;
        if (NEXT.has(key)) next = (position + 1) % count;
        else if (PREVIOUS.has(key)) next = (position - 1 + count) % count;
        else if (!TAKE.has(key)) return;
        event.preventDefault?.();
        choose(next);
        if (next !== position) items.current[next]?.focus?.();
      },
    }),
    [count, chosen, choose],
  );
}
