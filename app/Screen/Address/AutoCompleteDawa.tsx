import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import QXTextInput from '../../components/QXTextInput';
import { dawaAutocomplete } from '../../services/addressLookup/dawa';
import type { DawaSuggestion } from '../../services/addressLookup/types';
import { useAppWidth } from '../../theme/useAppWidth';
import SuggestionList from './SuggestionList';
import { useSuggestions } from './useSuggestions';
import { useTranslation } from '../../i18n/i18n';

export type AutoCompleteDawaProps = {
  placeholder?: string;
  /** Where a chosen suggestion goes; without it, choosing a row does nothing. */
  onSelect?: (suggestion: DawaSuggestion) => void;
};

/** An entry that suggests Danish addresses from DAWA as the customer types. */
export default function AutoCompleteDawa({ placeholder, onSelect }: AutoCompleteDawaProps) {
  const { t } = useTranslation();
  placeholder ??= t('address.searchYourAddress');
  const width = useAppWidth();
  const lookup = useCallback((text: string) => dawaAutocomplete(text), []);
  const { text, setText, list, setList, onChangeText } = useSuggestions<DawaSuggestion>(lookup, 'DAWA');

  const choose = (index: number) => {
    const chosen = list[index];
    if (!chosen || !onSelect) return;
    setText(chosen.tekst);
    setList([]);
    onSelect(chosen);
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
        rows={list.map((row, index) => ({ key: `${index}-${row.tekst}`, title: row.tekst }))}
        heightShare={1 / 3}
        onChoose={choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({ entry: { alignSelf: 'center' } });
