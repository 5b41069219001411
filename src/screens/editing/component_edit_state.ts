import { useCallback, useEffect, useRef, useState } from 'react';
import type { CatalogRow } from '../../services/editing/catalog_edit_records';
import { CatalogEditService } from '../../services/editing/catalog_edit_service';
import { useCatalog } from '../../widgets/catalog_context';
import type { ComponentEditProps } from '../../widgets/edit/editor_pages';
import { useShownScope } from '../../widgets/shell/shown_scope';
import { changedValues, initialTexts, invalidColumns, notANumberMessage } from './component_edit';

export const LOAD_FAILED = 'Не удалось загрузить запись с сервера.';
export const NOTHING_FILLED = 'Заполните хотя бы одно поле';
export const NOTHING_CHANGED = 'Ничего не изменилось';

export interface ComponentEditState {
  loading: boolean;
  row: CatalogRow | null;
  /** Each column's field text. */
  texts: ReadonlyMap<string, string>;
  /** A write is under way: the save button and the delete action wait. */
  saving: boolean;
  error: string | null;
  setText(column: string, text: string): void;
  save(): Promise<void>;
  /** Deletes the row, once the user has confirmed. */
  remove(): Promise<void>;
}

/** The row editor's state: one load, then saves, creations and a deletion; `close` ends the page with true. */
export function useComponentEditState(
  { table, id }: ComponentEditProps,
  close: (saved: true) => void,
): ComponentEditState {
  const { server } = useCatalog();
  const scope = useShownScope();
  const [service] = useState(() => new CatalogEditService(server));
  const [loading, setLoading] = useState(true);
  const [row, setRow] = useState<CatalogRow | null>(null);
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(new Map());
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // a second tap while a write runs does nothing, also before the button has redrawn as disabled
  const writing = useRef(false);

  useEffect(() => {
    const load = id === null ? service.loadBlank(table) : service.loadRow(table, id);
    scope.guard(load).then(
      (loaded) => {
        setLoading(false);
        if (!loaded) {
          setError(LOAD_FAILED);
          return;
        }
        setTexts(initialTexts(loaded));
        setRow(loaded);
      },
      // a time-out or no connection reads as a load that gave nothing
      () => {
        setLoading(false);
        setError(LOAD_FAILED);
      },
    );
  }, [service, scope, table, id]);

  const setText = useCallback((column: string, text: string) => {
    setTexts((current) => new Map(current).set(column, text));
  }, []);

  /** Runs one write; closes the page when the server accepts it, shows the refusal otherwise. */
  const write = async (request: () => Promise<string | undefined>) => {
    writing.current = true;
    setSaving(true);
    setError(null);
    let code: string | undefined;
    try {
      code = await scope.guard(request());
    } catch (failure) {
      writing.current = false;
      setSaving(false);
      setError(CatalogEditService.explainFailure(failure));
      return;
    }
    if (code === undefined) {
      close(true);
      return;
    }
    writing.current = false;
    setSaving(false);
    setError(CatalogEditService.explain(code));
  };

  const save = async () => {
    if (writing.current || !row) return;
    const invalid = invalidColumns(row, texts);
    if (invalid.length > 0) {
      setError(notANumberMessage(invalid));
      return;
    }
    const changes = changedValues(row, texts);
    if (changes.size === 0) {
      setError(id === null ? NOTHING_FILLED : NOTHING_CHANGED);
      return;
    }
    await write(() => (id === null ? service.createRow(table, changes) : service.saveRow(table, id, changes)));
  };

  const remove = async () => {
    if (writing.current || id === null) return;
    await write(() => service.deleteRow(table, id));
  };

  return { loading, row, texts, saving, error, setText, save, remove };
}
