import type { ReactNode } from 'react';

// On the web the bottom sheets and the libraries under them come with the storefront,
// after the splash has painted: each of its screens brings its own provider
// (screenTables.web.ts), and the root holds none.
export function SheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
