import { useCallback } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import QXTextInput from '../../components/QXTextInput';
import { address, autocomplete } from '../../services/addressLookup/google';
import type { GooglePrediction, MapRegion } from '../../services/addressLookup/types';
import log from '../../services/log';
import { useAppWidth } from '../../theme/useAppWidth';
import SuggestionList from './SuggestionList';
import { useSuggestions } from './useSuggestions';
import { useTranslation } from '../../i18n/i18n';

export type AutoCompleteGoogle2Props = {
  /** Gets the map region of the chosen place. */
  onSelectAddress: (region: MapRegion) => void;
  placeholder?: string;
};

/** An entry that suggests places in Denmark from Google Places; choosing one hands on its region. */
export default function AutoCompleteGoogle2({ onSelectAddress, placeholder }: AutoCompleteGoogle2Props) {
  const { t } = useTranslation();
  placeholder ??= t('address.searchPlace');
  const width = useAppWidth();
  const lookup = useCallback(async (text: string) => (await autocomplete(text)).predictions, []);
  const { text, setText, list, setList, onChangeText } = useSuggestions<GooglePrediction>(lookup, 'Google');

  const choose = (index: number) => {
    const prediction = list[index];
    if (!prediction) return;
    Keyboard.dismiss();
    setList([]);
    setText(prediction.description);
    address(prediction).then(
      (region) => {
        if (region) onSelectAddress(region);
      },
      (error) => log.error('place details failed', error),
    );
  };

  return (
    <View>
      <QXTextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        style={[styles.entry, { width: width - 20 }]}
        search
      />
      <SuggestionList
        rows={list.map((row, index) => ({
          key: `${index}-${row.place_id}`,
          title: row.description,
          subtitle: row.description,
        }))}
        heightShare={1 / 2}
        withIcon
        onChoose={choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({ entry: { alignSelf: 'center' } });
