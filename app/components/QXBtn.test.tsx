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

  it.each([
    ['text split over several parts', <QXText key="t">{['PAY ', 'DKK ', 120]}</QXText>, 'PAY DKK 120', undefined],
    ['a label of its own over the text', <QXText key="t">OK</QXText>, 'Confirm the order', 'Confirm the order'],
  ])('is named by %s', (_case, content, name, label) => {
    renderBtn(<QXBtn accessibilityLabel={label}>{content}</QXBtn>);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('shows a bilingual text inside it in the selected language', () => {
    renderBtn(
      <QXBtn>
        <QXText>{{ en: 'Order again', dk: 'Bestil igen' }}</QXText>
      </QXBtn>,
    );
    expect(screen.getByText('Order again')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeOnTheScreen();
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
