import { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type QXRowProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Space between children; also drops the children that are true, false or absent. */
  gap?: number;
  /** Lay the children out from right to left. */
  reverse?: boolean;
  addScroll?: boolean;
  showsHorizontalScrollIndicator?: boolean;
};

/** Children side by side. */
export default function QXRow({
  children,
  style,
  gap,
  reverse,
  addScroll,
  showsHorizontalScrollIndicator = false,
}: QXRowProps) {
  const rowStyle = [reverse ? styles.rowReverse : styles.row, style];
  // Children.toArray already leaves out true, false, null and undefined and gives each child a stable key.
  const content =
    gap == null
      ? children
      : Children.toArray(children).map((child, index) => (
          <View key={(child as { key?: string }).key ?? index} style={index > 0 ? { marginLeft: gap } : undefined}>
            {child}
          </View>
        ));

  if (addScroll) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
        contentContainerStyle={rowStyle}
      >
        {content}
      </ScrollView>
    );
  }
  return <View style={rowStyle}>{content}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
});
