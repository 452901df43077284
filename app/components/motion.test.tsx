// The shared pulse: a few beats with the native driver, none while the customer asks for less motion, and a stop
// (back to its own size) the moment they start asking.
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Animated, Text } from 'react-native';
import { PULSE_BEATS, usePulse, type PulseOptions } from './motion';

type Listener = (reduce: boolean) => void;
/**
 * Filled by the spies below and emptied before each test, so counts start from zero.
 */
let listeners: Listener[];
let loops: { iterations?: number; stop: jest.Mock }[];
let timings: Animated.TimingAnimationConfig[];

beforeEach(() => {
  listeners = [];
  loops = [];
  timings = [];
  // Keeps the hook's listener so a test can play a settings change; remove() takes it out again,
  // which lets the unmount test see the list empty.
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, listener: Listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  }) as never);
  // Taken before the spy is installed; looked up inside the mock, Animated.timing would be the
  // mock itself and recurse without end.
  const realTiming = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push(config);
    return realTiming(value, config);
  });
  const realLoop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    // Still stops the real loop, and the copy returned below carries this spy, so the hook's
    // cleanup calls it.
    const stop = jest.fn(loop.stop);
    loops.push({ iterations: config?.iterations, stop });
    return { ...loop, stop };
  });
});
afterEach(() => jest.restoreAllMocks());

let scale: Animated.Value;
function Pulsing(props: PulseOptions) {
  const pulse = usePulse(props);
  // Without a dependency list this runs after every render, handing the hook's current value to
  // the tests.
  useEffect(() => {
    scale = pulse;
  });
  return <Text>pulsing</Text>;
}

const reduceMotion = (reduce: boolean) =>
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
const scaleNow = () => (scale as unknown as { __getValue(): number }).__getValue();

describe('usePulse', () => {
  it.each([
    ['the defaults', {}, PULSE_BEATS, 1.05],
    ['its own beats, size and a rest', { beats: 2, scaleTo: 1.06, restMs: 900 }, 2, 1.06],
  ])('with %s beats a few times with the native driver on phones', async (_case, options, beats, top) => {
    // Set before rendering, because the hook asks for the setting in its mount effect.
    reduceMotion(false);
    render(<Pulsing {...options} />);
    await waitFor(() => expect(loops).toHaveLength(1));
    expect(loops[0].iterations).toBe(beats);
    // Two entries whatever the beat count: the loop repeats one grow and shrink pair, and the rest
    // is made with Animated.delay, which this spy does not record.
    expect(timings.map((t) => [t.toValue, t.useNativeDriver])).toEqual([
      [top, true],
      [1, true],
    ]);
  });

  it('does not start while the customer asks for less motion', async () => {
    const asked = reduceMotion(true);
    render(<Pulsing />);
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // Lets the answered promise reach the hook's state; before that no loop could exist anyway,
    // since the hook starts out still.
    await act(async () => undefined);
    expect(loops).toEqual([]);
    expect(scaleNow()).toBe(1);
  });

  it('stops at once, back to its own size, when the customer starts asking for less motion, and does not restart on a redraw', async () => {
    reduceMotion(false);
    const view = render(<Pulsing />);
    await waitFor(() => expect(loops).toHaveLength(1));
    // act runs the state change and the effect's cleanup before returning, so the checks below
    // need no waiting.
    act(() => listeners.forEach((listener) => listener(true)));
    expect(loops[0].stop).toHaveBeenCalled();
    expect(scaleNow()).toBe(1);
    view.rerender(<Pulsing />);
    expect(loops).toHaveLength(1);
  });

  it('stops when its content goes away', async () => {
    reduceMotion(false);
    const view = render(<Pulsing />);
    await waitFor(() => expect(loops).toHaveLength(1));
    view.unmount();
    expect(loops[0].stop).toHaveBeenCalled();
    expect(listeners).toEqual([]);
  });
});
