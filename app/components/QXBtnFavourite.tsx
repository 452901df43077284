import { Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { WhiteHeart } from '../icons/icons';
import { PRIMARY_COLOR } from '../theme/colors';
import { useTranslation } from '../i18n/i18n';

export type QXBtnFavouriteProps = {
  favourite?: boolean;
  onPress?: () => void;
  /** A name other than the one that says what a press does now. */
  accessibilityLabel?: string;
  /** -1 on a product card, where the arrows reach it from the card. */
  tabIndex?: 0 | -1;
};

/** The heart on a product picture; the caller owns whether the product is a favourite. */
export default function QXBtnFavourite({ favourite, onPress, accessibilityLabel, tabIndex }: QXBtnFavouriteProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (favourite ? t('favourites.remove') : t('common.addToFavourites'))}
      // A toggle: browsers know "pressed" for a button; the phones' screen readers know no "pressed" and say
      // "selected" instead (on the web that state is not allowed on a button).
      {...(Platform.OS === 'web'
        ? ({ 'aria-pressed': !!favourite } as object)
        : { accessibilityState: { selected: !!favourite } })}
      onPress={onPress}
      {...(tabIndex === undefined ? {} : ({ tabIndex } as object))}
      style={[styles.circle, favourite ? styles.on : styles.off]}
    >
      <WhiteHeart />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: PRIMARY_COLOR },
  off: { backgroundColor: 'rgba(0,0,0,0.2)' },
});
