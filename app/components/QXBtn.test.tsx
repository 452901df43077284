import { screen, userEvent } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import { btnTxt } from '../theme/styles';
import QXBtn from './QXBtn';
import QXText from './QXText';

const renderBtn = (ui: React.ReactElement) => renderWithProviders(ui, { navigation: false });

describe('QXBtn', () => {
  it('is named by the text inside it and reacts to a press', async () => {
    const onPress = jest.fn();
    renderBtn(
      <QXBtn onPress={onPress}>
        <QXText style={btnTxt}>CHECKOUT</QXText>
      </QXBtn>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'CHECKOUT' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does not react while disabled', async () => {
    const onPress = jest.fn();
    renderBtn(
      <QXBtn onPress={onPress} disabled>
        <QXText>CONFIRM ORDER</QXText>
      </QXBtn>,
    );
    const button = screen.getByRole('button', { name: 'CONFIRM ORDER' });
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
