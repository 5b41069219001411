import { useState } from 'react';
import type { CatalogTable } from '../../services/editing/catalog_edit_records';
import { CatalogEditService } from '../../services/editing/catalog_edit_service';
import { useCatalog } from '../../widgets/catalog_context';
import { useLoad } from '../../widgets/use_load';
import { TABLES_FAILED } from './reference_editor';

export interface ReferenceEditorState {
  /** The server's editable tables in its order; null until they have loaded. */
  tables: readonly CatalogTable[] | null;
  /** Why there are no tables: the server gave none, did not answer in time or could not be reached. */
  error: string | null;
}

/** The table list, loaded once when the page opens; its row counts are not refreshed while it is open. */
export function useReferenceEditorState(): ReferenceEditorState {
  const { server } = useCatalog();
  const [service] = useState(() => new CatalogEditService(server));
  // no list (no access, another status) is null, as is a time-out or a failed connection
  const list = useLoad(async () => (await service.tables()) ?? null, [service]);
  if (list.data) return { tables: list.data, error: null };
  return { tables: null, error: list.loading ? null : TABLES_FAILED };
}
