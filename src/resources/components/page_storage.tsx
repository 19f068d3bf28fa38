import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';

const PageStorageContext = createContext<Map<string, unknown> | undefined>(undefined);

/** Values a page's controls keep while they are scrolled out of view and built anew. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new Map<string, unknown>());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The page's storage, if the page has one. */
export function usePageStorage(): Map<string, unknown> | undefined {
  return useContext(PageStorageContext);
}
