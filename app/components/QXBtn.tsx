import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { PRIMARY_COLOR } from '../theme/colors';
import { shadowDefault } from '../theme/styles';

export type QXBtnProps = {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  btnStyle?: StyleProp<ViewStyle>;
  /** What a screen reader says; by default the plain text inside the button. */
  accessibilityLabel?: string;
};

/**
 * The plain text inside `node`, elements included (`<QXText>CHECKOUT</QXText>` gives "CHECKOUT"). Anything else,
 * such as a bilingual text object handed to a `QXText`, adds nothing.
 */
function plainText(node: unknown): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(plainText).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return plainText(node.props.children);
  return '';
}

/** The accent pill of the main actions. Callers change its colour themselves while it is disabled. */
export default function QXBtn({ children, onPress, disabled, btnStyle, accessibilityLabel }: QXBtnProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (plainText(children).trim() || undefined)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, btnStyle]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: PRIMARY_COLOR,
    borderRadius: 28.5,
    paddingVertical: 18,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowDefault,
  },
});
