import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { Config } from '../config/Config';
import { convertToCartObject, type CartObject } from '../model/cart';
import { compact, itemTotal, toNumber, type Id } from '../model/common';
import { convertToAccessoryObject, type AccessoryObject, type PriceObject } from '../model/product';
import { useAppStore } from '../store/hooks';
import { selectedCartSelector } from '../store/selectors';
import { useSelectedStuffManager } from '../store/useSelectedStuffManager';
import { hasId, sameId } from './ids';
import { useProductManager } from './useProductManager';
import { useRestaurantManager } from './useRestaurantManager';

export type CartManagerOptions = {
  /** The stored line to edit. */
  cart_id?: Id;
  /** The menu product to configure when no stored line is asked for. */
  prod_id?: Id;
};

export type CartManager = {
  selectedCart?: CartObject[];
  clearCart(): void;
  /** The working line: the opened stored line, else a new line of the product, else an empty line. */
  cart: CartObject;
  /** The working line's extras, each with its count. */
  accessories?: AccessoryObject[];
  selectedSize?: PriceObject;
  setSelectedSize: Dispatch<SetStateAction<PriceObject | undefined>>;
  qty: number;
  setQty: Dispatch<SetStateAction<number>>;
  selectedAccessories: AccessoryObject[];
  setSelectedAccessories: Dispatch<SetStateAction<AccessoryObject[]>>;
  isSelectedSize(id: Id | undefined): boolean;
  totalPriceSize: number;
  totalPriceAccessories: number;
  totalPriceCart: number;
  displayTotalPrice(): string;
  manageAccessories(entry: AccessoryObject): void;
  manageCart(): void;
  /** The cart subtotal without the app discount; absent while the cart has never held a list. */
  totalPayablePrice(): number | undefined;
  /** The app discount on the cart, to the øre. */
  restaurantDiscount: number;
  /** What the customer pays: the subtotal less the discount, to the øre; what a card is charged. */
  totalPayablePriceShow(): number;
  /** The restaurant's smallest subtotal for a delivery; 0 when it sets none. */
  deliveryMinPrice: number;
};

/** Sum of the lines' totals; absent for a cart that has never held a list. */
export function cartSubtotal(lines: readonly CartObject[] | undefined): number | undefined {
  return lines?.reduce((sum, line) => sum + line.fnGetTotalPrice(), 0);
}

/**
 * The discount and what is payable, in kroner, exactly as the backend reckons them: in øre, the discount (a
 * percentage of the subtotal) rounded to the øre, the payable the subtotal less that. The card is charged the
 * payable, so the Total shown and the charge cannot differ by a rounding.
 */
export function payableOf(subtotal: number | undefined, rate: number): { discount: number; payable: number } {
  const subtotalOre = Math.round(Number(((subtotal ?? 0) * 100).toPrecision(12)));
  const discountOre = Math.round((subtotalOre * rate) / 100);
  return { discount: discountOre / 100, payable: (subtotalOre - discountOre) / 100 };
}

// Stands in for "no extra chosen yet"; its id matches no real extra, so storing a line drops it.
const placeholderAccessory = () => convertToAccessoryObject({ id: 0, number: 0, price: 0 });

/**
 * The arithmetic of the cart and the editing of one line. The editing state belongs to the calling screen and
 * starts from the working line at that screen's first drawing; the cart itself stays in the store.
 */
export function useCartManager({ cart_id = '', prod_id = 0 }: CartManagerOptions = {}): CartManager {
  const store = useAppStore();
  const { selectedCart, setCart, clearCart } = useSelectedStuffManager();
  const { product } = useProductManager({ prod_id });
  const { app_discount, delivery_min_price } = useRestaurantManager();

  const storedLine = useMemo(
    () => selectedCart?.find((line) => sameId(line.cart_id, cart_id)),
    [selectedCart, cart_id],
  );
  // A product's conversion makes a new cart_id, so the working line is kept until what it comes from changes.
  const cart = useMemo(() => convertToCartObject(storedLine ?? product), [storedLine, product]);

  const [selectedSize, setSelectedSize] = useState<PriceObject | undefined>(() =>
    hasId(cart.size) ? cart.size : product?.size,
  );
  const [qty, setQty] = useState<number>(() => Number(cart.number) || 1);
  const [selectedAccessories, setSelectedAccessories] = useState<AccessoryObject[]>(() =>
    cart.accessories && cart.accessories.length > 0 ? cart.accessories : [placeholderAccessory()],
  );

  const isSelectedSize = useCallback(
    (id: Id | undefined) => sameId(id, selectedSize ? selectedSize.id : cart.size?.id),
    [selectedSize, cart],
  );

  const totalPriceSize = toNumber((selectedSize ?? product?.size)?.price) * qty;
  const totalPriceAccessories = selectedAccessories.reduce((sum, entry) => sum + itemTotal(entry), 0);
  const totalPriceCart = totalPriceSize + totalPriceAccessories;

  const displayTotalPrice = useCallback(() => Config.showCurrency(totalPriceCart), [totalPriceCart]);

  const manageAccessories = useCallback((entry: AccessoryObject) => {
    // A changed extra goes to the end; a count of 0 takes it out.
    setSelectedAccessories((current) => [
      ...current.filter((chosen) => !sameId(chosen.id, entry.id)),
      ...(entry.number ? [entry] : []),
    ]);
  }, []);

  // Builds the line from the values of this drawing, so a call after the screen has gone stores what it showed.
  const manageCart = useCallback(() => {
    const line = convertToCartObject(cart);
    const size = { ...(selectedSize && hasId(selectedSize) ? selectedSize : line.size), number: qty };
    // Every extra of the product stays in the line, unchosen ones at 0; entries that are not extras are dropped.
    const accessories = line.accessories?.map((extra) => {
      const chosen = selectedAccessories.find((entry) => sameId(entry.id, extra.id));
      return chosen ? { ...extra, ...chosen } : { ...extra, number: 0 };
    });
    setCart(compact({ ...line, size, number: qty, accessories }));
  }, [cart, selectedSize, qty, selectedAccessories, setCart]);

  // No restaurant yet, or no discount on it: no discount.
  const rate = app_discount === undefined || app_discount === null ? 0 : toNumber(app_discount);
  const subtotal = cartSubtotal(selectedCart);
  const restaurantDiscount = payableOf(subtotal, rate).discount;

  // Read from the store when called, so an operation kept from an earlier drawing still sees today's cart.
  const totalPayablePrice = useCallback(() => cartSubtotal(selectedCartSelector(store.getState())), [store]);
  const totalPayablePriceShow = useCallback(
    () => payableOf(totalPayablePrice(), rate).payable,
    [totalPayablePrice, rate],
  );

  return {
    selectedCart,
    clearCart,
    cart,
    accessories: cart.accessories,
    selectedSize,
    setSelectedSize,
    qty,
    setQty,
    selectedAccessories,
    setSelectedAccessories,
    isSelectedSize,
    totalPriceSize,
    totalPriceAccessories,
    totalPriceCart,
    displayTotalPrice,
    manageAccessories,
    manageCart,
    totalPayablePrice,
    restaurantDiscount,
    totalPayablePriceShow,
    deliveryMinPrice:
      delivery_min_price === undefined || delivery_min_price === null ? 0 : toNumber(delivery_min_price),
  };
}
