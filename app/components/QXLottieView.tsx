import LottieView, { type LottieViewProps } from 'lottie-react-native';
import type { CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import './lottiePlayer';
import { LOTTIE_VIEWS } from './lottieViews';

type AnimationDocument = LottieViewProps['source'];

const ANIMATIONS = new Map<string, AnimationDocument>([
  [LOTTIE_VIEWS.ADDTO_CART, require('../../assets/animations/addtocart.json')],
  [LOTTIE_VIEWS.DEL_PRODUCT, require('../../assets/animations/deleteProduct.json')],
  [LOTTIE_VIEWS.QX_Loader, require('../../assets/animations/qxloader.json')],
  [LOTTIE_VIEWS.EMPTY_CART, require('../../assets/animations/emptyCart.json')],
]);

export type QXLottieViewProps = {
  /** A value of LOTTIE_VIEWS; anything else plays the add-to-cart animation. */
  type?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** Plays one short animation once, centred over the whole parent; the caller takes it away when done. */
export default function QXLottieView({ type, width = 100, height = 100, style }: QXLottieViewProps) {
  const source = (type !== undefined && ANIMATIONS.get(type)) || ANIMATIONS.get(LOTTIE_VIEWS.ADDTO_CART)!;
  const animationStyle = StyleSheet.flatten([{ width, height }, style]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <LottieView
        source={source}
        autoPlay
        loop={false}
        style={animationStyle}
        // The web player takes its size from a style of its own.
        webStyle={animationStyle as CSSProperties}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
