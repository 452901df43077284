import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { WHITE } from '../theme/colors';
import QXScreen from './QXScreen';

function hostParent(element: ReactTestInstance) {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

// The test metrics of renderWithProviders put the status bar at 47 points.
const STATUS_BAR = 47;

describe('QXScreen', () => {
  it('starts its content below the status bar inside a white frame with side margins', () => {
    renderWithProviders(
      <QXScreen style={{ paddingBottom: 3 }} containerStyle={{ backgroundColor: 'ivory' }}>
        <Text>menu</Text>
      </QXScreen>,
      { navigation: false },
    );
    const inner = hostParent(screen.getByText('menu'));
    const frame = hostParent(inner);
    expect(StyleSheet.flatten(inner.props.style)).toMatchObject({ paddingTop: STATUS_BAR, paddingBottom: 3 });
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ paddingHorizontal: '5%', backgroundColor: 'ivory' });
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });

  it('is white by default and scrolls without a bar with addScroll, handing on scroll events', () => {
    const onScroll = jest.fn();
    renderWithProviders(
      <QXScreen addScroll onScroll={onScroll}>
        <Text>menu</Text>
      </QXScreen>,
      { navigation: false },
    );
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(scroller.props.showsVerticalScrollIndicator).toBe(false);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { y: 10 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(hostParent(scroller).props.style)).toMatchObject({ backgroundColor: WHITE });
  });
});
