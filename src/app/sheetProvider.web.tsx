import type { ReactNode } from 'react';

// On the web the bottom sheets are the app's own boxes (widgets/common/AppSheet.web.tsx),
// which need no provider: the phones' sheet library is not in the web build.
export function SheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
