import type { ReactNode } from 'react';

/** On a phone a popup's layer is the system modal's, never this one: drawn in place. */
export function WindowLayer({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
