/*
 * Checks that the card's press area is a separate button next to its texts, and that the content
 * dims between press-in and press-out.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import QXCardButton from './QXCardButton';

const opacityOf = (text: string) => {
  // The nearest box around the texts that has a style of its own.
  let node = screen.getByText(text).parent;
  // Climbs from the text until a box sets an opacity or the root is reached. At rest the card sets
  // none, so the result falls back to 1.
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined && node.parent) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.opacity ?? 1;
};

describe('QXCardButton', () => {
  it('is one button named for what it does, beside the texts it covers, and answers a press', async () => {
    const onPress = jest.fn();
    render(
      <QXCardButton accessibilityLabel="Open Classic Burger" onPress={onPress}>
        <Text>Classic Burger</Text>
        <Text>DKK 45</Text>
      </QXCardButton>,
    );
    const button = screen.getByRole('button', { name: 'Open Classic Burger' });
    // The texts are read as they stand, not swallowed by the button's name.
    expect(within(button).queryByText('Classic Burger')).toBeNull();
    expect(screen.getByText('DKK 45')).toBeOnTheScreen();
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('dims its content while a finger is down, as a touchable does', () => {
    render(
      <QXCardButton accessibilityLabel="Change Fries" onPress={jest.fn()} activeOpacity={0.6}>
        <Text>Fries</Text>
      </QXCardButton>,
    );
    const button = screen.getByRole('button', { name: 'Change Fries' });
    expect(opacityOf('Fries')).toBe(1);
    // The two halves of a press are fired separately, since the dimmed state exists just between
    // them; a full press would already have restored it by the time of the check.
    fireEvent(button, 'pressIn');
    expect(opacityOf('Fries')).toBe(0.6);
    fireEvent(button, 'pressOut');
    expect(opacityOf('Fries')).toBe(1);
  });
});
