import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CartObject } from '../model/cart';

export type SelectedStuffState = {
  /** Absent until the first line is stored; an empty list after `clearCart`. */
  selectedCart?: CartObject[];
  /** How many stored lines were no longer on the menu when the cart was put back; 0 once the customer was told. */
  droppedCartLines: number;
};

const initialState: SelectedStuffState = { selectedCart: undefined, droppedCartLines: 0 };

const selectedStuffSlice = createSlice({
  name: 'SelectedStuffReducer',
  initialState,
  reducers: {
    setSelectedCart(state, action: PayloadAction<CartObject[] | undefined>) {
      // Lines are kept whole (with their operations), so no draft of them is taken.
      return { ...state, selectedCart: action.payload };
    },
    setDroppedCartLines(state, action: PayloadAction<number>) {
      return { ...state, droppedCartLines: action.payload };
    },
  },
});

export const { setSelectedCart, setDroppedCartLines } = selectedStuffSlice.actions;
export default selectedStuffSlice.reducer;
