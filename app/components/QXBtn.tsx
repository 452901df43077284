import { Children, isValidElement, type ReactNode } from 'react';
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

/** The plain text inside `node`, elements included (`<QXText>CHECKOUT</QXText>` gives "CHECKOUT"). */
function plainText(node: ReactNode): string {
  return Children.toArray(node)
    .map((child) => {
      if (typeof child === 'string' || typeof child === 'number') return String(child);
      if (isValidElement<{ children?: ReactNode }>(child)) return plainText(child.props.children);
      return '';
    })
    .join('');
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
