import LottieView, { type LottieViewProps } from 'lottie-react-native';
import type { CSSProperties } from 'react';
import type { ViewStyle } from 'react-native';
import { setUpLottie } from './lottieSetup';
import { LOTTIE_VIEWS } from './lottieViews';

setUpLottie();

type AnimationDocument = LottieViewProps['source'];

const ANIMATIONS = new Map<string, AnimationDocument>([
  [LOTTIE_VIEWS.ADDTO_CART, require('../../assets/animations/addtocart.json')],
  [LOTTIE_VIEWS.DEL_PRODUCT, require('../../assets/animations/deleteProduct.json')],
  [LOTTIE_VIEWS.QX_Loader, require('../../assets/animations/qxloader.json')],
  [LOTTIE_VIEWS.EMPTY_CART, require('../../assets/animations/emptyCart.json')],
]);

export type LottieAnimationProps = {
  /** A value of LOTTIE_VIEWS; anything else plays the add-to-cart animation. */
  type?: string;
  style: ViewStyle;
};

/** The player itself with its documents; on the web it comes in a chunk of its own (loadLottieAnimation). */
export default function LottieAnimation({ type, style }: LottieAnimationProps) {
  const source = (type !== undefined && ANIMATIONS.get(type)) || ANIMATIONS.get(LOTTIE_VIEWS.ADDTO_CART)!;
  return (
    <LottieView
      source={source}
      autoPlay
      loop={false}
      style={style}
      // The web player takes its size from a style of its own.
      webStyle={style as CSSProperties}
    />
  );
}
