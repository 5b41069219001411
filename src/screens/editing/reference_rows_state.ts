import { useCallback, useEffect, useRef, useState } from 'react';
import type { CatalogRows, CatalogTable } from '../../services/editing/catalog_edit_records';
import { CatalogEditService } from '../../services/editing/catalog_edit_service';
import { useCatalog } from '../../widgets/catalog_context';
import { useNavigator } from '../../widgets/shell/navigation';
import { useShownScope } from '../../widgets/shell/shown_scope';
import { useLatestRun } from '../../widgets/use_load';
import { routes } from '../routes';
import { searchText } from './reference_editor';

export interface ReferenceRowsState {
  /** The search field's text as typed. */
  typed: string;
  setTyped(text: string): void;
  /** The rows of the newest finished load; null when it gave none or failed; kept while a reload runs. */
  rows: CatalogRows | null;
  loading: boolean;
  /** Runs the search for the field's text as the action key finds it: on that key, not on typing. */
  search(text: string): void;
  /** Empties the field and loads every row again. */
  clear(): void;
  /** Opens the row editor on a row (a new one without id) and reloads when it reports a change. */
  open(id: string | null, title: string): Promise<void>;
}

/**
 * The rows of one server table, searched on the server. Only the newest
 * search may change the list; the role answer arrives on its own, and an
 * editor opened before it gets no right to delete.
 */
export function useReferenceRowsState(table: CatalogTable): ReferenceRowsState {
  const { server } = useCatalog();
  const navigator = useNavigator();
  const scope = useShownScope();
  const [service] = useState(() => new CatalogEditService(server));
  const [typed, setTypedState] = useState('');
  const typedNow = useRef('');
  const [canDelete, setCanDelete] = useState(false);
  const [state, run] = useLatestRun<CatalogRows | null>();

  const loadRows = useCallback(() => {
    const search = searchText(typedNow.current);
    run(async () => (await service.rows(table.name, search)) ?? null);
  }, [run, service, table.name]);

  useEffect(() => {
    loadRows();
    scope.guard(service.canDelete()).then(setCanDelete, () => setCanDelete(false));
  }, [loadRows, scope, service]);

  const setTyped = useCallback((text: string) => {
    typedNow.current = text;
    setTypedState(text);
  }, []);

  const search = useCallback(
    (text: string) => {
      setTyped(text);
      loadRows();
    },
    [setTyped, loadRows],
  );

  const clear = useCallback(() => {
    setTyped('');
    loadRows();
  }, [setTyped, loadRows]);

  const open = async (id: string | null, title: string) => {
    const editor = routes.componentEdit;
    if (!editor) return;
    const saved = await scope.guard(navigator.push(editor, { table: table.name, id, title, canDelete }));
    if (saved === true) loadRows();
  };

  // before the first answer, and after a failed one, there are no rows to keep
  const rows = state.data ?? null;
  const loading = state.loading || (state.data === undefined && state.error === undefined);
  return { typed, setTyped, rows, loading, search, clear, open };
}
