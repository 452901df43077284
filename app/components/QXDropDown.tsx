import { useEffect, useRef, useState, type ComponentType, type RefAttributes } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { BLACK, LIGHT_GREY_COLOR, WHITE } from '../theme/colors';
import { h6R, shadowDefault } from '../theme/styles';
import QXIcon from './QXIcon';
import QXText from './QXText';
import { useTranslation } from '../i18n/i18n';

type Focusable = { focus?: () => void } | null;
type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };
const keyOf = (event: KeyEvent) => event.key ?? event.nativeEvent?.key ?? '';
// Key and focus events and the list box roles exist only in the browser; React Native's types do not list them.
type WebExtras = { role?: string; onKeyDown?: (event: KeyEvent) => void; onBlur?: (event: BlurLike) => void };
type BlurLike = { nativeEvent?: { relatedTarget?: unknown }; relatedTarget?: unknown };
const KeyPressable = Pressable as unknown as ComponentType<
  Omit<PressableProps, 'role' | 'onBlur'> & WebExtras & RefAttributes<View>
>;
const ListView = View as unknown as ComponentType<Omit<ViewProps, 'role' | 'onBlur'> & WebExtras & RefAttributes<View>>;

export type QXDropDownProps = {
  /** What is chosen, read before the choice: "Payment kind". */
  label: string;
  choices: readonly string[];
  value: string | undefined;
  onChoose: (choice: string) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * A drop-down list as browsers and screen readers know it: a button that opens a list box, focus moves into the
 * list on the chosen entry, the arrows (and Home, End) move within it, Enter or Space chooses, Escape closes it
 * and gives focus back to the button, and the list closes when focus leaves it.
 */
export default function QXDropDown({
  label,
  choices,
  value,
  onChoose,
  placeholder,
  style,
  textStyle,
}: QXDropDownProps) {
  const { t } = useTranslation();
  placeholder ??= t('common.select');
  const [open, setOpen] = useState(false);
  const button = useRef<View>(null);
  const options = useRef<Focusable[]>([]);
  const list = useRef<View>(null);
  const chosenAt = Math.max(0, value === undefined ? 0 : choices.indexOf(value));

  useEffect(() => {
    if (open) options.current[chosenAt]?.focus?.();
    // Only on opening: later moves are the arrows'.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const close = (giveFocusBack: boolean) => {
    setOpen(false);
    if (giveFocusBack) (button.current as Focusable)?.focus?.();
  };
  const choose = (choice: string) => {
    onChoose(choice);
    close(true);
  };

  const onOptionKey = (position: number) => (event: KeyEvent) => {
    const key = keyOf(event);
    const last = choices.length - 1;
    const to: Record<string, number> = {
      ArrowDown: Math.min(last, position + 1),
      ArrowUp: Math.max(0, position - 1),
      Home: 0,
      End: last,
    };
    if (key in to) {
      event.preventDefault?.();
      options.current[to[key]]?.focus?.();
    } else if (key === 'Escape') {
      event.preventDefault?.();
      close(true);
    } else if (key === 'Enter' || key === ' ') {
      event.preventDefault?.();
      choose(choices[position]);
    }
  };

  // Focus that moves out of the list (Tab, a press elsewhere) closes it.
  const onListBlur = (event: BlurLike) => {
    const next = (event.relatedTarget ?? event.nativeEvent?.relatedTarget) as Node | null | undefined;
    const node = list.current as unknown as HTMLElement | null;
    if (next && node?.contains?.(next)) return;
    if (next === (button.current as unknown)) return;
    setOpen(false);
  };

  return (
    <View>
      <KeyPressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ?? placeholder}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        onKeyDown={(event: KeyEvent) => {
          if (keyOf(event) === 'ArrowDown' && !open) {
            event.preventDefault?.();
            setOpen(true);
          } else if (keyOf(event) === 'Escape' && open) close(true);
        }}
        style={[styles.dropdown, style]}
      >
        <QXText style={[h6R, textStyle, { color: value ? BLACK : LIGHT_GREY_COLOR }]}>{value ?? placeholder}</QXText>
        <QXIcon type="Entypo" name={open ? 'chevron-up' : 'chevron-down'} size={20} color={BLACK} />
      </KeyPressable>
      {open && (
        <ListView ref={list} role="listbox" aria-label={label} style={styles.choices} onBlur={onListBlur}>
          {choices.map((choice, position) => (
            <KeyPressable
              key={choice}
              ref={(option: Focusable) => {
                options.current[position] = option;
              }}
              aria-selected={choice === value}
              accessibilityState={{ selected: choice === value }}
              accessibilityLabel={choice}
              // One stop: the list is entered on its chosen entry and walked with the arrows.
              focusable={position === chosenAt}
              tabIndex={position === chosenAt ? 0 : -1}
              role="option"
              onKeyDown={onOptionKey(position)}
              onPress={() => choose(choice)}
              style={styles.choice}
            >
              <QXText style={[h6R, textStyle, { color: BLACK }]}>{choice}</QXText>
            </KeyPressable>
          ))}
        </ListView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dropdown: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: WHITE,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  choices: { backgroundColor: WHITE, borderRadius: 10, marginTop: 4, ...shadowDefault },
  choice: { paddingHorizontal: 14, paddingVertical: 12 },
});
