import type * as Paper from 'react-native-paper';

// The kit uses three parts of Paper. Its index pulls in every component it has (and their themes), so the parts
// are taken from their own modules, the same source files the index points the bundler at.
/* eslint-disable @typescript-eslint/no-require-imports */
export const TextInput: typeof Paper.TextInput =
  require('react-native-paper/src/components/TextInput/TextInput').default;
export const RadioButtonAndroid: typeof Paper.RadioButton.Android =
  require('react-native-paper/src/components/RadioButton/RadioButtonAndroid').default;
export const PaperProvider: typeof Paper.PaperProvider = require('react-native-paper/src/core/PaperProvider').default;
/* eslint-enable @typescript-eslint/no-require-imports */
