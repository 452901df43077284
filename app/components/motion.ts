import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

// Transforms and opacity run on the UI thread on phones; the web has no native driver.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Whether the customer asked for less motion (the phone's setting; on the web `prefers-reduced-motion`, which
 * react-native-web's AccessibilityInfo reads), following changes. Until it is known, motion stays off.
 */
export function useReducedMotion(): boolean {
  const [reduce, setReduce] = useState(true);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => live && setReduce(value))
      .catch(() => live && setReduce(false));
    const change = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => live && setReduce(value));
    return () => {
      live = false;
      change?.remove();
    };
  }, []);
  return reduce;
}

export type PulseOptions = {
  /** The scale at the top of a beat. */
  scaleTo?: number;
  /** The time to grow, and again to shrink back. */
  beatMs?: number;
  /** A still pause after each beat. */
  restMs?: number;
  /** How many beats, then the content holds still at its own size. */
  beats?: number;
  /** The curve of each half beat, named so that a drawing does not make a new one (which would restart it). */
  easing?: keyof typeof EASINGS;
};

const EASINGS = { quad: Easing.inOut(Easing.quad), ease: Easing.inOut(Easing.ease) };

/** A few beats draw the eye; a pulse that never ends keeps costing frames and distracts. */
export const PULSE_BEATS = 3;

/**
 * A scale for `transform: [{ scale }]` that beats a few times when the content is shown, with the native driver
 * on phones, and not at all while the customer asks for less motion (it stops at once when they start asking).
 */
export function usePulse({
  scaleTo = 1.05,
  beatMs = 700,
  restMs = 0,
  beats = PULSE_BEATS,
  easing = 'quad',
}: PulseOptions = {}): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  const still = useReducedMotion();
  useEffect(() => {
    if (still || beats <= 0) return undefined;
    const beat = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: beatMs,
        easing: EASINGS[easing],
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const steps = [beat(scaleTo), beat(1), ...(restMs > 0 ? [Animated.delay(restMs)] : [])];
    const pulse = Animated.loop(Animated.sequence(steps), { iterations: beats });
    pulse.start();
    return () => {
      pulse.stop();
      scale.setValue(1);
    };
  }, [scale, still, scaleTo, beatMs, restMs, beats, easing]);
  return scale;
}
