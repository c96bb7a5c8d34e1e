import { createContext, useContext, useState, type ReactNode } from 'react';
import { PageStorageBucket } from './page-storage-bucket.ts';

const PageStorageContext = createContext<PageStorageBucket | undefined>(undefined);

/** Gives the views below it one `PageStorageBucket`; a page wraps its body in it. */
export function PageStorage({ bucket, children }: { bucket?: PageStorageBucket; children: ReactNode }) {
  const [own] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket ?? own}>{children}</PageStorageContext.Provider>;
}

/** The bucket of the enclosing `PageStorage`, if there is one. */
export function usePageStorage(): PageStorageBucket | undefined {
  return useContext(PageStorageContext);
}
