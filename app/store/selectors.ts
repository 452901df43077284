import type { RootState } from './store';

export const selectedCartSelector = (state: RootState) => state.SelectedStuffReducer.selectedCart;
export const selectedLanguageSelector = (state: RootState) => state.SettingsReducer.selectedLanguage;
export const droppedCartLinesSelector = (state: RootState) => state.SelectedStuffReducer.droppedCartLines;
export const orderNewsSelector = (state: RootState) => state.NotificationsReducer.news;
export const unreachableSelector = (state: RootState) => state.ReachabilityReducer.unreachable;
