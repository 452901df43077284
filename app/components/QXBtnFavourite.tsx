import { StyleSheet, TouchableOpacity } from 'react-native';
import { WhiteHeart } from '../icons/icons';
import { PRIMARY_COLOR } from '../theme/colors';

export type QXBtnFavouriteProps = {
  favourite?: boolean;
  onPress?: () => void;
};

/** The heart on a product picture; the caller owns whether the product is a favourite. */
export default function QXBtnFavourite({ favourite, onPress }: QXBtnFavouriteProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={favourite ? 'Remove from favourites' : 'Add to favourites'}
      aria-selected={!!favourite}
      onPress={onPress}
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
