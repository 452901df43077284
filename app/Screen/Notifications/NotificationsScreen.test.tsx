import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { inputTitle } from '../../theme/styles';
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
