import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Id } from '../model/common';

/** One piece of order news this device received: an order of the customer's reached a status. */
export type OrderNews = { order_id: Id; order_status: string; /** When it arrived, in ms since 1970. */ at: number };

/** How many pieces of news are kept; older ones are dropped. */
export const MAX_ORDER_NEWS = 50;

export type NotificationsState = { news: OrderNews[] };

const initialState: NotificationsState = { news: [] };

const notificationsSlice = createSlice({
  name: 'NotificationsReducer',
  initialState,
  reducers: {
    setOrderNews(state, action: PayloadAction<OrderNews[]>) {
      state.news = action.payload.slice(0, MAX_ORDER_NEWS);
    },
    /**
     * Newest first, by the moment each piece arrived (the checks that follow an arrival may end in another order);
     * the same status of the same order told twice (by the channel and a push) is kept once.
     */
    addOrderNews(state, action: PayloadAction<OrderNews>) {
      const news = action.payload;
      const before = state.news.find(
        (known) => String(known.order_id) === String(news.order_id) && known.at <= news.at,
      );
      if (before && before.order_status === news.order_status) return;
      state.news = [news, ...state.news].sort((a, b) => b.at - a.at).slice(0, MAX_ORDER_NEWS);
    },
  },
});

export const { setOrderNews, addOrderNews } = notificationsSlice.actions;
export default notificationsSlice.reducer;
