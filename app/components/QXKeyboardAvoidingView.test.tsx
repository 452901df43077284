/*
 * Checks that a tap on plain content closes the keyboard while a tap on a button just presses it,
 * and that layout props reach React Native's own keyboard view.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView, StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import QXBtn from './QXBtn';
import QXKeyboardAvoidingView from './QXKeyboardAvoidingView';

describe('QXKeyboardAvoidingView', () => {
  it('puts the keyboard away on a tap beside the controls and lets taps on controls through', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    renderWithProviders(
      <QXKeyboardAvoidingView>
        <Text>Sign in to continue</Text>
        <QXBtn onPress={onPress}>
          <Text>LOGIN</Text>
        </QXBtn>
      </QXKeyboardAvoidingView>,
      { navigation: false },
    );
    await userEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The control comes first, while the count is still zero; after the tap on the text a wrong
    // dismissal would be harder to tell apart.
    expect(dismiss).not.toHaveBeenCalled();

    await userEvent.press(screen.getByText('Sign in to continue'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Gives `Keyboard.dismiss` back so that the spy does not outlast this test.
    dismiss.mockRestore();
  });

  it('lifts its content on iOS and fills its parent, the caller style over it', () => {
    renderWithProviders(
      <QXKeyboardAvoidingView styleContainer={{ paddingTop: 12 }} keyboardVerticalOffset={40}>
        <Text>form</Text>
      </QXKeyboardAvoidingView>,
      { navigation: false },
    );
    // Found by component type, as this view has no text or role to search by.
    const area = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // Flattening merges the styles in order, so the caller's padding adds to `flex: 1` instead of
    // replacing it.
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ flex: 1, paddingTop: 12 });
    expect(area.props).toMatchObject({ behavior: 'padding', keyboardVerticalOffset: 40 });
  });
});
