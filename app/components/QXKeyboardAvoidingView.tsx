import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IS_IOS } from '../theme/sizes';

export type QXKeyboardAvoidingViewProps = {
  children?: ReactNode;
  styleContainer?: StyleProp<ViewStyle>;
  keyboardVerticalOffset?: number;
};

/** Keeps a form above the on-screen keyboard; a tap beside the controls puts the keyboard away. */
export default function QXKeyboardAvoidingView({
  children,
  styleContainer,
  keyboardVerticalOffset,
}: QXKeyboardAvoidingViewProps) {
  const area = (
    <KeyboardAvoidingView
      // Android resizes the window for the keyboard by itself.
      behavior={IS_IOS ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset}
      style={[styles.fill, styleContainer]}
    >
      {children}
    </KeyboardAvoidingView>
  );
  // In a browser a click beside a field already takes the focus away, and a press handler around the form would
  // also catch the clicks that go into its fields and blur them at once.
  if (Platform.OS === 'web') return area;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>{area}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
