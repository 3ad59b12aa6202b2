import type { ReactNode } from 'react';

// On the web the bottom sheets and the libraries under them come with the later screens,
// after the feed has drawn: each of those screens brings its own provider
// (feedScreens.tsx), and the root holds none.
export function SheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
