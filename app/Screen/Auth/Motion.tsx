import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/** Fades its content in while it moves down into place, once, when the screen opens. */
export function FadeInDown({ children, delay = 0 }: { children: ReactNode; delay?: number }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entrance = Animated.timing(shown, {
      toValue: 1,
      duration: 450,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [shown, delay]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  return <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** Pulses its content gently for as long as it is shown. */
export function Pulse({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.05, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver }),
        // A rest between beats: calmer to look at, and the button holds still long enough to be tapped cleanly.
        Animated.delay(900),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
