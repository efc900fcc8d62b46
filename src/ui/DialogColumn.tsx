import type { ReactNode } from 'react';

/** A dialog's content where the app is drawn: on a phone, the whole screen. */
export function DialogColumn({ children }: { children: ReactNode }) {
  return children;
}
