import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type QXCardButtonProps = {
  /** What the press does, named after the card ("Open Classic Burger"). */
  accessibilityLabel: string;
  onPress(): void;
  /** Marks a card that is the current choice. */
  pressed?: boolean;
  /** The card's place and size. */
  style?: StyleProp<ViewStyle>;
  /** How the card's content is laid out. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The content's opacity while a finger is down, as a touchable's. */
  activeOpacity?: number;
  children: ReactNode;
};

/**
 * A card that opens or chooses something with one press anywhere on it. Its texts (title, price, extras …) are
 * drawn beside the button, which lies over them, rather than inside it: a screen reader reads them as they
 * stand and the button keeps a short name of what it does, and the name never claims to be the texts it covers.
 * Buttons drawn after the card's content (a heart, a plus) lie over this one and answer their own presses.
 */
export default function QXCardButton({
  accessibilityLabel,
  onPress,
  pressed,
  style,
  contentStyle,
  activeOpacity = 0.85,
  children,
}: QXCardButtonProps) {
  const [down, setDown] = useState(false);
  return (
    <View style={style}>
      <View style={[contentStyle, down && { opacity: activeOpacity }]}>{children}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-pressed={pressed}
        onPress={onPress}
        onPressIn={() => setDown(true)}
        onPressOut={() => setDown(false)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
