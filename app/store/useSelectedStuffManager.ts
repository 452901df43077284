import { useCallback, useMemo } from 'react';
import type { CartObject } from '../model/cart';
import { useAppSelector, useAppStore } from './hooks';
import { selectedCartSelector } from './selectors';
import { setSelectedCart } from './SelectedStuffReducer';

/**
 * The cart as any screen sees it. Every operation reads the cart from the store at the moment it runs, never
 * the value this screen drew with, so two changes in a row (or from two screens) never lose one another.
 */
export function useSelectedStuffManager() {
  const store = useAppStore();
  const selectedCart = useAppSelector(selectedCartSelector);

  const setCart = useCallback(
    (line: CartObject) => {
      const current = selectedCartSelector(store.getState()) ?? [];
      const at = current.findIndex((stored) => stored.cart_id === line.cart_id);
      const next = at === -1 ? [...current, line] : current.map((stored, i) => (i === at ? line : stored));
      store.dispatch(setSelectedCart(next));
    },
    [store],
  );

  const removeFromCart = useCallback(
    (line: Pick<CartObject, 'cart_id'>) => {
      const current = selectedCartSelector(store.getState());
      if (current === undefined) return;
      store.dispatch(setSelectedCart(current.filter((stored) => stored.cart_id !== line.cart_id)));
    },
    [store],
  );

  const clearCart = useCallback(() => {
    store.dispatch(setSelectedCart([]));
  }, [store]);

  return useMemo(
    () => ({ selectedCart, setCart, removeFromCart, clearCart }),
    [selectedCart, setCart, removeFromCart, clearCart],
  );
}
