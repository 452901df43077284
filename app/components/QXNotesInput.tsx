import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { InputLines } from '../icons/icons';
import { BLACK, LIGHT_GREY_COLOR, MOST_LIGHT_GREY, WHITE } from '../theme/colors';
import { fontRegular } from '../theme/styles';
import { useTranslation } from '../i18n/i18n';

export type QXNotesInputProps = Pick<TextInputProps, 'value' | 'onChangeText' | 'accessibilityLabel'> & {
  placeholder?: string;
};

/** A multi-line entry with the lined-paper drawing in its lower right corner. */
export default function QXNotesInput({ placeholder, accessibilityLabel, ...field }: QXNotesInputProps) {
  const { t } = useTranslation();
  placeholder ??= t('checkout.writeSomething');
  return (
    <View style={styles.box}>
      <TextInput
        {...field}
        multiline
        placeholder={placeholder}
        placeholderTextColor={LIGHT_GREY_COLOR}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        style={styles.input}
        textAlignVertical="top"
      />
      <View style={styles.lines} pointerEvents="none">
        <InputLines />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: MOST_LIGHT_GREY, borderRadius: 10, backgroundColor: WHITE, minHeight: 120 },
  input: { ...fontRegular, fontSize: 14, color: BLACK, minHeight: 120, padding: 12, paddingRight: 34 },
  lines: { position: 'absolute', right: 10, bottom: 10 },
});
