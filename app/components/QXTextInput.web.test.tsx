// The web's own outlined field (QXTextInput.web.tsx), drawn here with the same primitives it uses in the browser.
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import QXTextInput from './QXTextInput.web';
import type { QXTextInputProps } from './QXTextInputPaper';

const field = () => screen.getByTestId('field');

describe('QXTextInput on the web', () => {
  it.each<[string, QXTextInputProps, string, string | null]>([
    ['no variant', {}, 'Email or Phone', null],
    ['email', { email: true }, 'Email or Phone', 'Email'],
    ['password', { password: true }, 'Password', 'Show password'],
    ['search', { search: true }, 'Search', 'Search'],
    ['number', { number: true }, 'Contact Number', 'Contact Number'],
    ['name', { name: true }, 'Name', 'Name'],
    ['a glyph by name', { rightIconName: 'calendar', placeholder: 'Day' }, 'Day', 'calendar'],
  ])('with %s: placeholder, name and adornment', (_case, props, placeholder, glyphLabel) => {
    render(<QXTextInput testID="field" {...props} />);
    expect(field().props.placeholder).toBe(placeholder);
    expect(field().props.accessibilityLabel).toBe(placeholder);
    if (glyphLabel) expect(screen.getByRole('button', { name: glyphLabel })).toBeOnTheScreen();
    else expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('hides a password until the eye is pressed, keeping what was typed, and the eye only toggles', async () => {
    const onPress = jest.fn();
    render(<QXTextInput testID="field" password onPress={onPress} />);
    await userEvent.type(field(), 'secret12');
    expect(field().props.secureTextEntry).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByDisplayValue('secret12')).toBe(field());
    await userEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('sets the e-mail settings over the caller’s, and hands typing and glyph presses on', async () => {
    const onChangeText = jest.fn();
    const onPress = jest.fn();
    render(
      <QXTextInput
        testID="field"
        email
        secureTextEntry
        autoCapitalize="words"
        onChangeText={onChangeText}
        leftIconName="map-marker"
        onPress={onPress}
      />,
    );
    expect(field().props).toMatchObject({
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      secureTextEntry: false,
      autoComplete: 'email',
    });
    await userEvent.type(field(), 'a@b.dk');
    expect(onChangeText).toHaveBeenLastCalledWith('a@b.dk');
    await userEvent.press(screen.getByRole('button', { name: 'map-marker' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the outline in the active colour while focused, in the error colour on error', async () => {
    const { rerender } = render(<QXTextInput testID="field" activeOutlineColor="#123456" outlineColor="#EEEEEE" />);
    const box = () => {
      let node = field().parent!;
      while (typeof node.type !== 'string' || StyleSheet.flatten(node.props.style)?.borderColor === undefined) {
        node = node.parent!;
      }
      return StyleSheet.flatten(node.props.style);
    };
    expect(box().borderColor).toBe('#EEEEEE');
    act(() => fireEvent(field(), 'focus'));
    expect(box().borderColor).toBe('#123456');
    act(() => fireEvent(field(), 'blur'));
    expect(box().borderColor).toBe('#EEEEEE');
    rerender(<QXTextInput testID="field" error />);
    expect(box().borderColor).toBe('#B3261E');
  });

  it('hands a field with a floating label to Paper, loaded when needed', async () => {
    render(<QXTextInput testID="field" label="Street" />);
    // Paper's outlined field draws the label and takes it as the field's name.
    await waitFor(() => expect(screen.getByTestId('field').props.accessibilityLabel).toBe('Street'));
    expect(screen.getAllByText('Street').length).toBeGreaterThan(0);
  });
});
