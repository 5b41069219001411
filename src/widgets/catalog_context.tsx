import { createContext, type ReactNode, useContext } from 'react';
import type { Db } from '../data/db/db';
import type { HttpJson } from '../data/http_json';
import type { DownloadProgress, UpdateCheckOutcome, UpdateInfo } from '../data/update/api_client';

/** The update client as the screens use it. */
export interface UpdateClient {
  checkUpdateOutcome(): Promise<UpdateCheckOutcome>;
  downloadAndInstall(info: UpdateInfo, onProgress: DownloadProgress): Promise<string | null>;
}

/**
 * Everything a screen reaches outside itself: the local catalog, the catalog
 * server and the update client. The application root provides the real ones;
 * component tests provide a fixture catalog and the test server.
 */
export interface CatalogAccess {
  readonly db: Db;
  /** The catalog server of this build, for the clients of its interfaces. */
  readonly server: HttpJson;
  readonly updates: UpdateClient;
}

const CatalogContext = createContext<CatalogAccess | null>(null);

export function CatalogProvider({ access, children }: { access: CatalogAccess; children: ReactNode }) {
  return <CatalogContext.Provider value={access}>{children}</CatalogContext.Provider>;
}

export function useCatalog(): CatalogAccess {
  const access = useContext(CatalogContext);
  if (!access) throw new Error('useCatalog outside CatalogProvider');
  return access;
}
