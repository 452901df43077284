/*
 * Draws a modal panel whose scrolling rows each show a category's picture and name, with the
 * chosen row's name in the primary colour. It keeps no state of its own: visibility and the chosen
 * position come in as props, and a press goes back out through a callback. The selected language
 * is read from the store, so the names follow a change of language.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import QXImage from '../../components/QXImage';
import QXText, { resolveTitle } from '../../components/QXText';
import type { CategoryObject } from '../../model/category';
import { useAppSelector } from '../../store/hooks';
import { selectedLanguageSelector } from '../../store/selectors';
import { BLACK, MOST_LIGHT_GREY, PRIMARY_COLOR } from '../../theme/colors';
import { h6M } from '../../theme/styles';
// The overlay panel of the check-out's dialogs: one look for every panel of the app.
import ModalPanel from '../CheckOut/ModalPanel';
import { t } from '../../i18n/i18n';

export type ViewCategoryPickerProps = {
  visible: boolean;
  categories: readonly CategoryObject[];
  /** Position in `categories` of the section now chosen. */
  chosen: number;
  /**
   * Gets the row's position in `categories`, not the category's id. A press calls this alone and
   * not `onClose`, so hiding the panel after a choice is up to the parent; pressing the row
   * already chosen reports it again.
   */
  onChoose(index: number): void;
  onClose(): void;
};

/** Every category of the menu in one list; choosing one brings its section to the top, as its chip does. */
export default function ViewCategoryPicker({
  visible,
  categories,
  chosen,
  onChoose,
  onClose,
}: ViewCategoryPickerProps) {
  const language = useAppSelector(selectedLanguageSelector);
  return (
    <ModalPanel
      visible={visible}
      title={t('home.categories')}
      heightShare={0.6}
      closeLabel={t('home.closeCategories')}
      onClose={onClose}
    >
      <ScrollView style={styles.list}>
        {categories.map((category, index) => {
          const name = resolveTitle(category.name, language);
          // Compared by position, so two entries with the same id never light up together: with
          // `chosen` 2 only the third row is on, and with -1 none is.
          const on = index === chosen;
          return (
            <TouchableOpacity
              key={`${String(category.id)}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ selected: on }}
              onPress={() => onChoose(index)}
              style={styles.row}
            >
              <View style={styles.circle}>
                <QXImage uri={category.fnDisplayImage()} style={styles.picture} />
              </View>
              <QXText style={[h6M, { color: on ? PRIMARY_COLOR : BLACK }]} numberOfLines={1}>
                {name}
              </QXText>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </ModalPanel>
  );
}

/**
 * The circle's radius is half its side (18 of 36), and its hidden overflow crops the square
 * picture to it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: MOST_LIGHT_GREY,
  },
  circle: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  picture: { width: 36, height: 36 },
});
