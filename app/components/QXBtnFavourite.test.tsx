/*
 * Checks that the heart's accessible name follows the `favourite` prop and that a press reaches
 * the caller once. Finding the button by that name makes a wrong label fail before the press.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import QXBtnFavourite from './QXBtnFavourite';

describe('QXBtnFavourite', () => {
  it.each([
    [false, 'Add to favourites'],
    [true, 'Remove from favourites'],
  ])('while favourite is %s it offers to "%s" and leaves the change to the caller', async (favourite, label) => {
    const onPress = jest.fn();
    render(<QXBtnFavourite favourite={favourite} onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The button keeps no state: it still says the same after the press.
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });
});
