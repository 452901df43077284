import { Suspense } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import LottieAnimation from './loadLottieAnimation';

export type QXLottieViewProps = {
  /** A value of LOTTIE_VIEWS; anything else plays the add-to-cart animation. */
  type?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** Plays one short animation once, centred over the whole parent; the caller takes it away when done. */
export default function QXLottieView({ type, width = 100, height = 100, style }: QXLottieViewProps) {
  const animationStyle = StyleSheet.flatten([{ width, height }, style]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      {/* On the web the player may still be on its way; the layer is there (and covers the parent) meanwhile. */}
      <Suspense fallback={null}>
        <LottieAnimation type={type} style={animationStyle} />
      </Suspense>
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
