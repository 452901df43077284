/*
 * Checks the counter in its two modes: handing updates to a state setter, and reporting plain
 * steps to a custom handler. Presses find the two buttons by their accessible names. Cases that
 * expect a new number on screen mount a small stateful caller, because the counter draws the value
 * it is passed; the other cases use mocks to see what was handed over.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWithProviders } from '../../test/renderWithProviders';
import QXBtnCounter from './QXBtnCounter';

/** A caller that owns the count, as the screens do. */
function OwnedCounter({ start, allowZero }: { start: number; allowZero?: boolean }) {
  const [count, setCount] = useState(start);
  return <QXBtnCounter value={count} setCounter={setCount} allowZero={allowZero} />;
}

const press = (label: 'Increase' | 'Decrease') => userEvent.press(screen.getByRole('button', { name: label }));

describe('QXBtnCounter with setCounter', () => {
  it.each([
    ['minus at 1 does nothing', 1, false, 'Decrease', '1'],
    ['minus at 2 gives 1', 2, false, 'Decrease', '1'],
    ['minus at 0 with allowZero does nothing', 0, true, 'Decrease', '0'],
    ['minus at 1 with allowZero gives 0', 1, true, 'Decrease', '0'],
    ['plus from 99 gives 100', 99, false, 'Increase', '100'],
    ['plus from 0 with allowZero gives 1', 0, true, 'Increase', '1'],
  ] as const)('%s', async (_case, start, allowZero, button, shown) => {
    renderWithProviders(<OwnedCounter start={start} allowZero={allowZero} />, { navigation: false });
    await press(button);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('hands an update of the previous count, so quick presses all count', async () => {
    const setCounter = jest.fn();
    renderWithProviders(<QXBtnCounter value={3} setCounter={setCounter} />, { navigation: false });
    await press('Increase');
    await press('Decrease');
    // The mock receives updater functions, not numbers. Running them on 10 although the counter
    // was rendered with 3 shows that they build on their argument: 11 and 9, not 4 and 2.
    const [increase, decrease] = setCounter.mock.calls.map(([update]) => update);
    expect([increase(10), decrease(10)]).toEqual([11, 9]);
  });

  it('only shows the count it is given', async () => {
    const setCounter = jest.fn();
    renderWithProviders(<QXBtnCounter value={5} setCounter={setCounter} />, { navigation: false });
    // The mock stores nothing, so the value passed stays 5; a 6 here would mean the counter kept a
    // count of its own.
    await press('Increase');
    expect(screen.getByText('5')).toBeOnTheScreen();
  });
});

describe('QXBtnCounter with customCounter', () => {
  it.each([
    ['plus', 1, false, 'Increase', [1]],
    ['minus above the lowest', 2, false, 'Decrease', [-1]],
    ['minus at the lowest', 1, false, 'Decrease', undefined],
    ['minus at 0 with allowZero', 0, true, 'Decrease', undefined],
  ] as const)('%s', async (_case, value, allowZero, button, call) => {
    const customCounter = jest.fn();
    const setCounter = jest.fn();
    renderWithProviders(
      <QXBtnCounter value={value} allowZero={allowZero} customCounter={customCounter} setCounter={setCounter} />,
      { navigation: false },
    );
    await press(button);
    // `undefined` in the last column stands for no call at all; otherwise the array is spread into
    // the expected arguments.
    if (call) expect(customCounter).toHaveBeenCalledWith(...call);
    else expect(customCounter).not.toHaveBeenCalled();
    // Both handlers are passed, which proves that the custom one replaces the setter, even for a
    // press at the lowest count.
    expect(setCounter).not.toHaveBeenCalled();
  });
});
