import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER as useNativeDriver, usePulse } from '../../components/motion';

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

/** Pulses its content gently a few times when shown (see usePulse), with a rest between beats. */
export function Pulse({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The rest between beats is calmer to look at, and the button holds still long enough to be tapped cleanly.
  const scale = usePulse({ scaleTo: 1.05, restMs: 900 });
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
