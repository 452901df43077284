import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { renderWithProviders } from '../../test/renderWithProviders';
import { GLYPH_PATHS } from '../icons/glyphPaths';
import QXTextInput, { type QXTextInputProps } from './QXTextInput';

type Family = 'MaterialCommunityIcons' | 'Ionicons' | 'Feather';

const renderField = (props: QXTextInputProps) => renderWithProviders(<QXTextInput {...props} />, { navigation: false });

const field = () => screen.getByTestId('field');

/** The vector paths drawn inside the adornment button `label` (the kit draws its glyphs as paths). */
const drawnPaths = (label: string) =>
  screen
    .getByRole('button', { name: label })
    .findAll((node) => typeof node.props.d === 'string' && typeof node.type !== 'string')
    .map((node) => node.props.d as string);

/** Waits until the glyph inside the adornment button `label` is drawn and checks its family and name. */
async function expectGlyph(label: string, family: Family, name: string) {
  const { d } = GLYPH_PATHS[family].glyphs[name];
  await waitFor(() => expect(drawnPaths(label)).toContain(d));
}

describe('QXTextInput placeholder', () => {
  it.each<[string, QXTextInputProps, string]>([
    ['no variant', {}, 'Email or Phone'],
    ['an empty placeholder', { placeholder: '' }, 'Email or Phone'],
    ['email', { email: true }, 'Email or Phone'],
    ['password', { password: true }, 'Password'],
    ['search', { search: true }, 'Search'],
    ['number', { number: true }, 'Contact Number'],
    ['name', { name: true }, 'Name'],
    ['email and password: the later wins', { email: true, password: true }, 'Password'],
    ['password and name: the later wins', { password: true, name: true }, 'Name'],
    ['a placeholder of its own beats the variant', { password: true, placeholder: 'New password' }, 'New password'],
  ])('with %s', (_case, props, placeholder) => {
    renderField({ testID: 'field', ...props });
    expect(field().props.placeholder).toBe(placeholder);
    expect(screen.getByPlaceholderText(placeholder)).toBe(field());
  });
});

describe('QXTextInput right adornment', () => {
  it.each<[string, QXTextInputProps, string, Family, string]>([
    ['email', { email: true }, 'Email', 'MaterialCommunityIcons', 'email'],
    ['password', { password: true }, 'Show password', 'MaterialCommunityIcons', 'eye'],
    ['search', { search: true }, 'Search', 'MaterialCommunityIcons', 'magnify'],
    ['number', { number: true }, 'Contact Number', 'Ionicons', 'call-outline'],
    ['name', { name: true }, 'Name', 'Feather', 'user'],
    ['search then number', { search: true, number: true }, 'Contact Number', 'Ionicons', 'call-outline'],
    [
      'a glyph by name',
      { rightIconName: 'crosshairs-gps' },
      'crosshairs-gps',
      'MaterialCommunityIcons',
      'crosshairs-gps',
    ],
  ])('with %s', async (_case, props, label, family, name) => {
    renderField(props);
    await expectGlyph(label, family, name);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each<[string, QXTextInputProps]>([
    ['email', { email: true }],
    ['password', { password: true }],
  ])('keeps a custom adornment with %s', (_case, props) => {
    renderField({ ...props, right: <TextInput.Affix text="custom" /> });
    expect(screen.getByText('custom')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('replaces a custom adornment by a glyph variant', () => {
    renderField({ search: true, right: <TextInput.Affix text="custom" /> });
    expect(screen.queryByText('custom')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  });

  it.each<[string, QXTextInputProps, string]>([
    ['right', { rightIconName: 'calendar' }, 'calendar'],
    ['left', { leftIconName: 'map-marker' }, 'map-marker'],
    ['search', { search: true }, 'Search'],
  ])('calls onPress from a %s glyph', async (_case, props, label) => {
    const onPress = jest.fn();
    renderField({ ...props, onPress });
    await userEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws glyphs at the given size', async () => {
    renderField({ rightIconName: 'crosshairs-gps', size: 30 });
    await expectGlyph('crosshairs-gps', 'MaterialCommunityIcons', 'crosshairs-gps');
    const set = GLYPH_PATHS.MaterialCommunityIcons;
    const svg = within(screen.getByRole('button', { name: 'crosshairs-gps' })).UNSAFE_getByProps({
      viewBox: `0 0 ${set.glyphs['crosshairs-gps'].w} ${set.h}`,
    });
    expect(svg.props.height).toBe((set.h / set.em) * 30);
  });
});

describe('QXTextInput password', () => {
  it('starts hidden; the eye shows the text and turns into eye-off, and hides it again', async () => {
    const onPress = jest.fn();
    renderField({ testID: 'field', password: true, onPress });
    expect(field().props.secureTextEntry).toBe(true);

    await userEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    await expectGlyph('Hide password', 'MaterialCommunityIcons', 'eye-off');

    await userEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    await expectGlyph('Show password', 'MaterialCommunityIcons', 'eye');
    // The eye only toggles.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps what was typed while toggling', async () => {
    renderField({ testID: 'field', password: true });
    await userEvent.type(field(), 'secret12');
    await userEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByDisplayValue('secret12')).toBe(field());
    expect(field().props.secureTextEntry).toBe(false);
  });
});

describe('QXTextInput settings', () => {
  it('sets the e-mail keyboard, no capitals, no hiding and e-mail autocomplete, over what the caller gave', () => {
    renderField({
      testID: 'field',
      email: true,
      secureTextEntry: true,
      autoCapitalize: 'words',
      keyboardType: 'default',
    });
    expect(field().props).toMatchObject({
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      secureTextEntry: false,
      autoComplete: 'email',
    });
  });

  it('hides the text of an e-mail and password field', () => {
    renderField({ testID: 'field', email: true, password: true });
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('hands the typed text to onChangeText', async () => {
    const onChangeText = jest.fn();
    renderField({ testID: 'field', search: true, onChangeText });
    await userEvent.type(field(), 'pizza');
    expect(onChangeText).toHaveBeenLastCalledWith('pizza');
  });

  it.each([
    ['the medium face at 14 points', undefined, 14],
    ['the caller size over it', { fontSize: 18 }, 18],
  ])('writes in %s', (_case, style, fontSize) => {
    renderField({ testID: 'field', style });
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({ fontFamily: 'Medium', fontSize });
  });

  it.each<[string, QXTextInputProps, string]>([
    ['its label', { label: 'E-mail', placeholder: 'you@example.com' }, 'E-mail'],
    ['its placeholder without a label', { password: true }, 'Password'],
    ['a name of its own', { label: 'E-mail', accessibilityLabel: 'Login e-mail' }, 'Login e-mail'],
  ])('is named for screen readers by %s', (_case, props, name) => {
    renderField({ testID: 'field', ...props });
    expect(screen.getByLabelText(name)).toBe(field());
  });
});
