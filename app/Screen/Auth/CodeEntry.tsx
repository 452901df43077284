import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { DARK_COLOR, MOST_LIGHT_GREY, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { backspaceCell, changeCell, CODE_LENGTH, joinCells, type CellChange } from './codeCells';
import { t } from '../../i18n/i18n';

/** The one-time code as six one-character cells; every change reports the cells joined. */
export default function CodeEntry({ onChange }: { onChange: (code: string) => void }) {
  const [cells, setCells] = useState<string[]>(() => Array(CODE_LENGTH).fill(''));
  const [focused, setFocused] = useState<number | null>(null);
  const inputs = useRef<(TextInput | null)[]>([]);

  const apply = (change: CellChange | null) => {
    if (!change) return;
    setCells(change.cells);
    onChange(joinCells(change.cells));
    if (change.focus === null) inputs.current.forEach((input) => input?.blur());
    else inputs.current[change.focus]?.focus();
  };

  return (
    <View style={styles.row}>
      {cells.map((cell, at) => (
        <TextInput
          // The cells never change order.
          key={at}
          ref={(input) => {
            inputs.current[at] = input;
          }}
          value={cell}
          onChangeText={(text) => apply(changeCell(cells, at, text))}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace') apply(backspaceCell(cells, at));
          }}
          onFocus={() => setFocused(at)}
          onBlur={() => setFocused((now) => (now === at ? null : now))}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={at === 0 ? 'one-time-code' : 'off'}
          selectTextOnFocus
          accessibilityLabel={t('auth.codeDigit', { at: at + 1, of: CODE_LENGTH })}
          style={[styles.cell, focused === at && styles.cellFocused]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  cell: {
    flex: 1,
    minWidth: 0,
    aspectRatio: 0.9,
    maxHeight: 64,
    borderWidth: 1,
    borderColor: MOST_LIGHT_GREY,
    borderRadius: 12,
    backgroundColor: WHITE,
    textAlign: 'center',
    fontFamily: 'Bold',
    fontSize: 24,
    color: DARK_COLOR,
  },
  cellFocused: { borderColor: PRIMARY_COLOR },
});
