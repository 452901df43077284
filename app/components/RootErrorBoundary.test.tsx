import { render, screen, userEvent } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { setLogSink } from '../services/log';
import restart from '../services/restart';
import secureStorage from '../services/secureStorage';
import RootErrorBoundary from './RootErrorBoundary';

let failing = true;
function Fragile() {
  if (failing) throw new Error('cannot draw order for Bearer abc.def with card 4242 4242 4242 4242');
  return <Text>Menu drawn</Text>;
}

/** Stands for the root: a restart draws a new generation, as App does. */
function Root() {
  const [generation, setGeneration] = useState(0);
  useEffect(() => restart.subscribe(() => setGeneration((g) => g + 1)), []);
  return (
    <RootErrorBoundary key={generation}>
      <Fragile />
    </RootErrorBoundary>
  );
}

const logged: unknown[][] = [];
beforeEach(() => {
  failing = true;
  logged.length = 0;
  setLogSink((_level, parts) => logged.push(parts));
  // React reports a caught error on the console as well; that is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
});

describe('a drawing error', () => {
  it('shows "Something went wrong" with a Restart button instead of a blank page, and logs it redacted', async () => {
    render(<Root />);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Restart' })).toBeOnTheScreen();

    const text = JSON.stringify(logged);
    expect(text).toContain('drawing failed');
    expect(text).toContain('cannot draw order');
    expect(text).not.toContain('abc.def');
    expect(text).not.toContain('4242 4242');
  });

  it('Restart draws the app again and keeps what is stored', async () => {
    await secureStorage.setItem('vorlix-token', 'tok-kept');
    await secureStorage.setItem('lang', 'dk');
    render(<Root />);
    failing = false;

    await userEvent.press(screen.getByRole('button', { name: 'Restart' }));

    expect(await screen.findByText('Menu drawn')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(await secureStorage.getItem('vorlix-token')).toBe('tok-kept');
    expect(await secureStorage.getItem('lang')).toBe('dk');
  });
});
