import type { ReactNode } from 'react';

// The web draws the kit's plain text field itself and loads Paper only for the fields that need it, which take
// Paper's default theme (the one its provider would give): no provider, so Paper stays off the first screen.
export default function PaperRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
