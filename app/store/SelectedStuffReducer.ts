import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CartObject } from '../model/cart';

export type SelectedStuffState = {
  /** Absent until the first line is stored; an empty list after `clearCart`. */
  selectedCart?: CartObject[];
};

const initialState: SelectedStuffState = { selectedCart: undefined };

const selectedStuffSlice = createSlice({
  name: 'SelectedStuffReducer',
  initialState,
  reducers: {
    setSelectedCart(state, action: PayloadAction<CartObject[] | undefined>) {
      // Lines are kept whole (with their operations), so no draft of them is taken.
      return { ...state, selectedCart: action.payload };
    },
  },
});

export const { setSelectedCart } = selectedStuffSlice.actions;
export default selectedStuffSlice.reducer;
