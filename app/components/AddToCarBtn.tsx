import { useTranslation } from '../i18n/i18n';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { OrderActive } from '../icons/icons';
import { PRIMARY_COLOR, WHITE } from '../theme/colors';
import QXText from './QXText';

export type AddToCarBtnProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const LABEL = 'product.addToCart';

export default function AddToCarBtn({ onPress, style }: AddToCarBtnProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t(LABEL)}
      onPress={onPress}
      style={[styles.pill, style]}
    >
      <View style={styles.iconCircle}>
        <OrderActive />
      </View>
      <QXText style={styles.label}>{t(LABEL)}</QXText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // At least half the screen wide, wider where a larger text needs it (rather than breaking the label).
  pill: {
    minWidth: '50%',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY_COLOR,
    borderRadius: 28.5,
    padding: 6,
    gap: 10,
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: 'Medium', fontSize: 15, color: WHITE, flexShrink: 1 },
});
