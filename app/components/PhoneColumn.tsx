import type { ReactNode } from 'react';

// Phones draw the app over the whole window.
export default function PhoneColumn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
