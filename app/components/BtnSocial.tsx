import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BLACK, WHITE } from '../theme/colors';
import { h7M, shadowDefault } from '../theme/styles';
import QXText from './QXText';

export type BtnSocialProps = {
  mark: ReactNode;
  label: string;
  onPress?: () => void;
};

/** The white pill of the social sign-in buttons: a brand mark and its label. */
export default function BtnSocial({ mark, label, onPress }: BtnSocialProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.pill}>
      {mark}
      <QXText style={[h7M, styles.label]}>{label}</QXText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: '42%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: WHITE,
    borderRadius: 33,
    paddingVertical: 8,
    ...shadowDefault,
  },
  label: { color: BLACK },
});
