import type * as Paper from 'react-native-paper';

// Paper's index pulls in every component it has (and their themes), so the kit takes each part it uses from
// its own module: the same source file the index points the bundler at (Jest maps it to the same build too).
/* eslint-disable @typescript-eslint/no-require-imports */
export const TextInput: typeof Paper.TextInput =
  require('react-native-paper/src/components/TextInput/TextInput').default;
/* eslint-enable @typescript-eslint/no-require-imports */
