import type { Db } from '../src/data/db/db';
import { HttpJson } from '../src/data/http_json';
import type { CatalogAccess } from '../src/widgets/catalog_context';

/** The catalog access of a benchmark page: its own database, and a catalog server that never answers. */
export function offlineCatalogAccess(db: Db): CatalogAccess {
  return {
    db,
    server: new HttpJson('http://127.0.0.1:9'),
    updates: { checkUpdateOutcome: async () => ({ offer: null, failed: false }), downloadAndInstall: async () => null },
  };
}
