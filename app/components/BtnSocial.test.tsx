import { screen, userEvent } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import BtnApple from './BtnApple';
import BtnFb from './BtnFb';
import BtnGoogle from './BtnGoogle';

describe('the social sign-in buttons', () => {
  it.each([
    ['APPLE', BtnApple],
    ['GOOGLE', BtnGoogle],
    ['FACEBOOK', BtnFb],
  ])('%s shows its label and reports a press', async (label, Button) => {
    const onPress = jest.fn();
    renderWithProviders(<Button onPress={onPress} />, { navigation: false });
    expect(screen.getByText(label)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
