import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import QXScrollView from './QXScrollView';

// A vertical scroller 400 high over 1000 of content: its end (within 20) starts at offset 580.
const vertical = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 300, height: 1000 },
    layoutMeasurement: { width: 300, height: 400 },
  },
});
const horizontal = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: 1000, height: 80 },
    layoutMeasurement: { width: 400, height: 80 },
  },
});

function renderScroller(props: Partial<Parameters<typeof QXScrollView>[0]> = {}) {
  const onScroll = jest.fn();
  render(
    <QXScrollView testID="scroller" onScroll={onScroll} {...props}>
      <Text>content</Text>
    </QXScrollView>,
  );
  const scroll = (event: ReturnType<typeof vertical>) => fireEvent.scroll(screen.getByTestId('scroller'), event);
  return { onScroll, scroll };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QXScrollView end detection', () => {
  it.each([
    ['vertical', 579, false, vertical],
    ['vertical', 580, true, vertical],
    ['vertical', 600, true, vertical],
    ['horizontal', 579, false, horizontal],
    ['horizontal', 580, true, horizontal],
  ])('%s scroller at offset %d: end reached %s', (kind, offset, reachesEnd, event) => {
    const { onScroll, scroll } = renderScroller({ horizontal: kind === 'horizontal' });
    scroll(event(offset));
    if (reachesEnd) expect(onScroll).toHaveBeenCalledWith();
    else expect(onScroll).not.toHaveBeenCalled();
  });

  it('measures a vertical scroller by its height, not its width', () => {
    const { onScroll, scroll } = renderScroller();
    // Far along sideways, nowhere near the bottom.
    scroll({
      nativeEvent: {
        contentOffset: { x: 900, y: 0 },
        contentSize: { width: 1000, height: 1000 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    });
    expect(onScroll).not.toHaveBeenCalled();
  });

  it('does not fail without an end notice', () => {
    const { scroll } = renderScroller({ onScroll: undefined });
    expect(() => scroll(vertical(600))).not.toThrow();
  });
});

describe('QXScrollView throttling', () => {
  it('checks at most once per 400 ms and checks the last event of an interval at its end', () => {
    const { onScroll, scroll } = renderScroller();
    scroll(vertical(600));
    expect(onScroll).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(100));
    scroll(vertical(610));
    act(() => jest.advanceTimersByTime(200));
    scroll(vertical(620));
    expect(onScroll).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(100));
    expect(onScroll).toHaveBeenCalledTimes(2);

    // A quiet interval passes; the next event is checked at once.
    act(() => jest.advanceTimersByTime(800));
    expect(onScroll).toHaveBeenCalledTimes(2);
    scroll(vertical(630));
    expect(onScroll).toHaveBeenCalledTimes(3);
  });

  it('judges an interval by where the scroller stopped, not by where it passed', () => {
    const { onScroll, scroll } = renderScroller();
    scroll(vertical(100));
    scroll(vertical(600));
    scroll(vertical(200));
    act(() => jest.advanceTimersByTime(400));
    expect(onScroll).not.toHaveBeenCalled();
  });

  it('reports reaching the end even when it happens inside an interval', () => {
    const { onScroll, scroll } = renderScroller();
    scroll(vertical(100));
    act(() => jest.advanceTimersByTime(50));
    scroll(vertical(580));
    expect(onScroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(350));
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});
