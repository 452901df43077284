import type * as Paper from 'react-native-paper';

// Paper's index pulls in every component it has (and their themes), so the kit takes each part it uses from
// its own module: the same source file the index points the bundler at (Jest maps it to the same build too).
import type { ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const PaperProvider: typeof Paper.PaperProvider = require('react-native-paper/src/core/PaperProvider').default;

/** Paper's provider around the app on phones, where the kit's text field and radio are Paper's. */
export default function PaperRoot({ children }: { children: ReactNode }) {
  return <PaperProvider>{children}</PaperProvider>;
}
