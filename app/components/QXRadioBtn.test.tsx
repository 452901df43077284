import { screen, userEvent } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import QXRadioBtn from './QXRadioBtn';

describe('QXRadioBtn', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with status %s is shown checked: %s, and reports presses', async (status, checked) => {
    const onPress = jest.fn();
    renderWithProviders(<QXRadioBtn status={status} onPress={onPress} accessibilityLabel="Pick-up" />, {
      navigation: false,
    });
    const radio = screen.getByRole('radio', { name: 'Pick-up' });
    if (checked) expect(radio).toBeChecked();
    else expect(radio).not.toBeChecked();
    await userEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
