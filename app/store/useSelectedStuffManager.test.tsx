import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { CartObject } from '../model/cart';
import { selectedCartSelector, selectedLanguageSelector } from './selectors';
import { LANGUAGES, setSelectedLanguage } from './SettingsReducer';
import { makeStore } from './store';
import { useSelectedStuffManager } from './useSelectedStuffManager';

const line = (cart_id: string, number = 1) => ({ cart_id, number }) as unknown as CartObject;
const ids = (cart?: CartObject[]) => cart?.map((l) => `${l.cart_id}:${l.number}`);

function setup() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useSelectedStuffManager(), { wrapper });
  return { store, hook, cart: () => selectedCartSelector(store.getState()) };
}

describe('the cart in the store', () => {
  it('starts absent and becomes a list of one line on the first store', () => {
    const { hook, cart } = setup();
    expect(cart()).toBeUndefined();
    act(() => hook.result.current.setCart(line('a')));
    expect(ids(cart())).toEqual(['a:1']);
    expect(ids(hook.result.current.selectedCart)).toEqual(['a:1']);
  });

  it('replaces a stored line in place and keeps the count of lines', () => {
    const { hook, cart } = setup();
    act(() => {
      hook.result.current.setCart(line('a'));
      hook.result.current.setCart(line('b'));
      hook.result.current.setCart(line('c'));
    });
    const replacement = line('b', 5);
    act(() => hook.result.current.setCart(replacement));
    expect(ids(cart())).toEqual(['a:1', 'b:5', 'c:1']);
    expect(cart()![1]).toBe(replacement);
  });

  it('works from the current cart, not the one the screen drew with', () => {
    const { hook, cart } = setup();
    const { setCart, removeFromCart } = hook.result.current;
    // Both calls use the same (stale) hook value; the second must still see the first line.
    act(() => {
      setCart(line('a'));
      setCart(line('b'));
    });
    act(() => {
      removeFromCart(line('a'));
      setCart(line('c'));
    });
    expect(ids(cart())).toEqual(['b:1', 'c:1']);
  });

  it('removes every line with the id and leaves the others in order', () => {
    const { hook, cart } = setup();
    act(() => {
      hook.result.current.setCart(line('a'));
      hook.result.current.setCart(line('b'));
    });
    const before = cart();
    act(() => hook.result.current.removeFromCart(line('unknown')));
    expect(ids(cart())).toEqual(['a:1', 'b:1']);
    expect(cart()).not.toBe(before);
    act(() => hook.result.current.removeFromCart(line('a')));
    expect(ids(cart())).toEqual(['b:1']);
  });

  it('keeps an absent cart absent on remove, and clears to an empty list', () => {
    const { hook, cart } = setup();
    act(() => hook.result.current.removeFromCart(line('a')));
    expect(cart()).toBeUndefined();
    act(() => hook.result.current.clearCart());
    expect(cart()).toEqual([]);
  });

  it('keeps lines whole, operations included', () => {
    const { hook, cart } = setup();
    const withOperation = { ...line('a'), fnGetTotalPrice: () => 42 } as unknown as CartObject;
    act(() => hook.result.current.setCart(withOperation));
    expect(cart()![0].fnGetTotalPrice()).toBe(42);
  });
});

describe('the language in the store', () => {
  it('starts in English and follows setSelectedLanguage', () => {
    const store = makeStore();
    expect(selectedLanguageSelector(store.getState())).toBe('en');
    store.dispatch(setSelectedLanguage(LANGUAGES.DANISH));
    expect(selectedLanguageSelector(store.getState())).toBe('dk');
  });

  it('is per store: a new store starts afresh', () => {
    const first = makeStore();
    first.dispatch(setSelectedLanguage('dk'));
    expect(selectedLanguageSelector(makeStore().getState())).toBe('en');
  });
});
