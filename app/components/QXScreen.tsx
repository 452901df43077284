import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WHITE } from '../theme/colors';

export type QXScreenProps = {
  children?: ReactNode;
  /** The inner area. */
  style?: StyleProp<ViewStyle>;
  /** The outer frame. */
  containerStyle?: StyleProp<ViewStyle>;
  addScroll?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: ScrollViewProps['onScroll'];
};

/** A full screen without header: white, with side margins, its content starting below the status bar. */
export default function QXScreen({
  children,
  style,
  containerStyle,
  addScroll,
  contentContainerStyle,
  onScroll,
}: QXScreenProps) {
  const { top } = useSafeAreaInsets();
  const inner = <View style={[styles.inner, { paddingTop: top }, style]}>{children}</View>;
  return (
    <View style={[styles.frame, containerStyle]}>
      {addScroll ? (
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.scrollContent, contentContainerStyle]}
          onScroll={onScroll}
        >
          {inner}
        </ScrollView>
      ) : (
        inner
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: WHITE, paddingHorizontal: '5%' },
  inner: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});
