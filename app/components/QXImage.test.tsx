/*
 * Checks which address the picture component shows when its own is missing, fails or changes. The
 * address is read from the image's source, and load failures are fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '../config/Config';
import QXImage from './QXImage';

const shown = () => screen.getByLabelText('Dish').props.source.uri;

describe('QXImage', () => {
  it('shows the placeholder once the picture fails, and tries a new address again', () => {
    const { rerender } = render(<QXImage uri="http://pictures.test/a.png" accessibilityLabel="Dish" />);
    expect(shown()).toBe('http://pictures.test/a.png');

    fireEvent(screen.getByLabelText('Dish'), 'error', { nativeEvent: { error: 'not found' } });
    expect(shown()).toBe(Config.placeholderImage);
    // A failing placeholder does not loop.
    fireEvent(screen.getByLabelText('Dish'), 'error', { nativeEvent: { error: 'not found' } });
    expect(shown()).toBe(Config.placeholderImage);

    // The failure is remembered for a.png alone, so b.png no longer matches it and is shown
    // without any reset.
    rerender(<QXImage uri="http://pictures.test/b.png" accessibilityLabel="Dish" />);
    expect(shown()).toBe('http://pictures.test/b.png');
  });

  // The empty string counts as missing too, like undefined and null.
  it.each([[undefined], [null], ['']])('shows the placeholder for the address %p', (uri) => {
    render(<QXImage uri={uri} accessibilityLabel="Dish" />);
    expect(shown()).toBe(Config.placeholderImage);
  });
});
