import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void; currentTarget?: unknown };

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * A product card is one Tab stop: the card itself (which opens the product). Its own buttons (the heart, the
 * plus) take no Tab stop of their own (their callers give them tabIndex -1) and are reached from the card with
 * the arrow keys, in the order they stand; a screen reader lists them as usual. Without this a menu of 30
 * products would be 90 Tab stops. Phones have no Tab key: there the props do nothing.
 */
export default function CardKeys({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key ?? '';
    const step = NEXT.has(key) ? 1 : PREVIOUS.has(key) ? -1 : 0;
    const card = event.currentTarget as HTMLElement | undefined;
    if (!step || !card?.querySelectorAll || typeof document === 'undefined') return;
    const buttons = Array.from(card.querySelectorAll<HTMLElement>('[role="button"]'));
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    event.preventDefault?.();
    buttons[(at + step + buttons.length) % buttons.length]?.focus();
  };
  return (
    <View style={style} {...({ onKeyDown } as object)}>
      {children}
    </View>
  );
}

/** What the card's own buttons carry: reached by the arrows from the card, not by Tab. */
export const IN_CARD = { tabIndex: -1 as const };
