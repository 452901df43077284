import { useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Scroll events reach the end check at most this often. */
export const SCROLL_EVENT_INTERVAL_MS = 400;
/** How close to the end counts as the end. */
export const END_REACHED_DISTANCE = 20;

type Metrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

export type QXScrollViewProps = {
  children?: ReactNode;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Called, without arguments, when a scroll reaches the end. */
  onScroll?: () => void;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  testID?: string;
};

function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: Metrics, horizontal: boolean) {
  return horizontal
    ? layoutMeasurement.width + contentOffset.x >= contentSize.width - END_REACHED_DISTANCE
    : layoutMeasurement.height + contentOffset.y >= contentSize.height - END_REACHED_DISTANCE;
}

/** A scroller that says when its end is reached (for loading the next page, for example). */
export default function QXScrollView({
  children,
  horizontal = false,
  style,
  contentContainerStyle,
  onScroll,
  keyboardShouldPersistTaps = 'handled',
  showsVerticalScrollIndicator = false,
  showsHorizontalScrollIndicator = false,
  testID,
}: QXScrollViewProps) {
  const latest = useRef({ onScroll, horizontal });
  useEffect(() => {
    latest.current = { onScroll, horizontal };
  });
  const throttle = useRef<{ timer?: ReturnType<typeof setTimeout>; pending?: Metrics }>({});
  useEffect(() => () => clearTimeout(throttle.current.timer), []);

  const check = (metrics: Metrics) => {
    const { onScroll: notify, horizontal: sideways } = latest.current;
    if (typeof notify === 'function' && isAtEnd(metrics, sideways)) notify();
  };

  // At most one event per interval; the last one of an interval is kept and checked when it ends, so stopping
  // right at the end is never missed.
  const endOfInterval = () => {
    const { pending } = throttle.current;
    throttle.current = {};
    if (pending) {
      check(pending);
      throttle.current.timer = setTimeout(endOfInterval, SCROLL_EVENT_INTERVAL_MS);
    }
  };

  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const metrics: Metrics = {
      contentOffset: { ...nativeEvent.contentOffset },
      contentSize: { ...nativeEvent.contentSize },
      layoutMeasurement: { ...nativeEvent.layoutMeasurement },
    };
    if (throttle.current.timer !== undefined) {
      throttle.current.pending = metrics;
      return;
    }
    check(metrics);
    throttle.current.timer = setTimeout(endOfInterval, SCROLL_EVENT_INTERVAL_MS);
  };

  return (
    <ScrollView
      testID={testID}
      horizontal={horizontal}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      onScroll={handleScroll}
      // The platform may report often; the interval above decides what reaches the end check.
      scrollEventThrottle={16}
    >
      {children}
    </ScrollView>
  );
}
