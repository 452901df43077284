import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppWidth } from '../../theme/useAppWidth';
import QXIcon from '../../components/QXIcon';
import QXText from '../../components/QXText';
import { ICON_TYPES } from '../../components/iconTypes';
import { BLACK, FONT_DEFAULT_COLOR, MOST_LIGHT_GREY, WHITE } from '../../theme/colors';
import { h6M, h7R, shadowDefault } from '../../theme/styles';

export type SuggestionRow = { key: string; title: string; subtitle?: string };

export type SuggestionListProps = {
  rows: SuggestionRow[];
  /** Part of the window's height the list may take. */
  heightShare: number;
  withIcon?: boolean;
  onChoose?: (index: number) => void;
};

/** The rows under a suggestion entry, as wide as the window less 20 points. */
export default function SuggestionList({ rows, heightShare, withIcon, onChoose }: SuggestionListProps) {
  const width = useAppWidth();
  const { height } = useWindowDimensions();
  if (rows.length === 0) return null;
  return (
    <View style={[styles.box, { width: width - 20, maxHeight: height * heightShare }]} accessibilityRole="list">
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {rows.map((row, index) => (
          <Pressable
            key={row.key}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            onPress={() => onChoose?.(index)}
            style={styles.row}
          >
            {withIcon && <QXIcon type={ICON_TYPES.Entypo} name="folder" size={18} color={FONT_DEFAULT_COLOR} />}
            <View style={styles.texts}>
              <QXText style={[h6M, { color: BLACK }]} numberOfLines={1}>
                {row.title}
              </QXText>
              {!!row.subtitle && (
                <QXText style={h7R} numberOfLines={1}>
                  {row.subtitle}
                </QXText>
              )}
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: WHITE, borderRadius: 10, marginTop: 4, ...shadowDefault },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: MOST_LIGHT_GREY,
  },
  texts: { flex: 1 },
});
