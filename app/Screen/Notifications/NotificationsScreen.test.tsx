import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { inputTitle } from '../../theme/styles';
import { applyTextLanguage } from '../../i18n/i18n';
import { addOrderNews } from '../../store/NotificationsReducer';
import { readStoredNews, storedNewsText } from '../../store/orderNewsPersistence';
import { orderNewsSelector } from '../../store/selectors';
import { setSelectedLanguage } from '../../store/SettingsReducer';
import { makeStore } from '../../store/store';
import NotificationsScreen from './NotificationsScreen';

describe('the notifications screen', () => {
  it('shows its title and only the centred notice in the input-title style', () => {
    const view = renderWithProviders(<NotificationsScreen />);
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    const notice = screen.getByText('Sorry. No notifications found');
    expect(StyleSheet.flatten(notice.props.style)).toMatchObject(StyleSheet.flatten(inputTitle));
    // The notice's scroller centres its content both ways.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // Besides the header's back button, nothing to press.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Go back']);
    view.cleanup();
  });
});

describe('the order news', () => {
  afterEach(() => applyTextLanguage('en'));

  const news = (order_id: number, order_status: string, at: number) => addOrderNews({ order_id, order_status, at });

  it('lists the news newest first with order, status and time', async () => {
    const store = makeStore();
    store.dispatch(news(4, 'pending', new Date(2026, 11, 31, 12, 0).getTime()));
    store.dispatch(news(4, 'ready', new Date(2026, 11, 31, 12, 20).getTime()));
    store.dispatch(news(5, 'cancelled', new Date(2026, 11, 31, 12, 30).getTime()));
    const view = renderWithProviders(<NotificationsScreen />, { store });

    const rows = screen.getAllByRole('button').filter((row) => /^Order #/.test(row.props.accessibilityLabel));
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^Order #5: Cancelled, .*12:30$/),
      expect.stringMatching(/^Order #4: Ready, .*12:20$/),
      expect.stringMatching(/^Order #4: Pending, .*12:00$/),
    ]);
    expect(screen.queryByText('Sorry. No notifications found')).toBeNull();
    view.cleanup();
  });

  it('speaks Danish when the customer chose it', () => {
    const store = makeStore();
    store.dispatch(setSelectedLanguage('dk'));
    store.dispatch(news(4, 'in-process', new Date(2026, 11, 31, 9, 5).getTime()));
    const view = renderWithProviders(<NotificationsScreen />, { store });
    expect(screen.getByText('Ordre #4')).toBeOnTheScreen();
    expect(screen.getByText('Under tilberedning')).toBeOnTheScreen();
    expect(screen.getByText(/09\.05/)).toBeOnTheScreen();
    view.cleanup();
  });
});

describe('what is kept of the news', () => {
  const item = (order_id: number, order_status: string, at = 1) => ({ order_id, order_status, at });

  it.each([
    ['a new status of an order comes first', [item(1, 'pending'), item(1, 'ready')], ['1 ready', '1 pending']],
    ['the same status told twice is kept once', [item(1, 'ready'), item(1, 'ready')], ['1 ready']],
    [
      'a status told again after another is kept',
      [item(1, 'ready'), item(2, 'ready'), item(1, 'ready')],
      ['2 ready', '1 ready'],
    ],
    [
      'a status told again after another of the order is kept',
      [item(1, 'ready', 1), item(1, 'completed', 2), item(1, 'ready', 3)],
      ['1 ready', '1 completed', '1 ready'],
    ],
    [
      'news whose check ended late still takes its place by arrival',
      [item(1, 'ready', 5), item(1, 'pending', 2)],
      ['1 ready', '1 pending'],
    ],
  ])('%s', (_name, arriving, expected) => {
    const store = makeStore();
    arriving.forEach((piece) => store.dispatch(addOrderNews(piece)));
    expect(orderNewsSelector(store.getState()).map((n) => `${n.order_id} ${n.order_status}`)).toEqual(expected);
  });

  it('keeps the newest fifty, in storage as in memory', () => {
    const store = makeStore();
    for (let i = 1; i <= 60; i += 1) store.dispatch(addOrderNews(item(i, 'pending', i)));
    const kept = orderNewsSelector(store.getState());
    expect(kept).toHaveLength(50);
    expect(kept[0].order_id).toBe(60);
    expect(readStoredNews(storedNewsText(kept))).toEqual(kept);
  });

  it.each([null, '', 'not json', '{"version":2,"news":[[1,"ready",3]]}', '{"version":1,"news":[[null,"ready",3]]}'])(
    'reads %p as no news',
    (text) => expect(readStoredNews(text)).toEqual([]),
  );
});
