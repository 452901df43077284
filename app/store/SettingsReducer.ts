import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const LANGUAGES = {
  ENGLISH: 'en',
  DANISH: 'dk',
  DEFAULT: 'en',
} as const;

export type LanguageCode = string;

export type SettingsState = { selectedLanguage: LanguageCode };

const initialState: SettingsState = { selectedLanguage: LANGUAGES.DEFAULT };

const settingsSlice = createSlice({
  name: 'SettingsReducer',
  initialState,
  reducers: {
    setSelectedLanguage(state, action: PayloadAction<LanguageCode>) {
      state.selectedLanguage = action.payload;
    },
  },
});

export const { setSelectedLanguage } = settingsSlice.actions;
export default settingsSlice.reducer;
