import { useEffect, useRef, useState } from 'react';
import type { CompatGroups, CompatItem } from '../../services/editing/catalog_edit_records';
import { CatalogEditService } from '../../services/editing/catalog_edit_service';
import { useCatalog } from '../../widgets/catalog_context';
import type { CompatEditProps } from '../../widgets/edit/editor_pages';
import { usePage } from '../../widgets/shell/navigation';
import { useShownScope } from '../../widgets/shell/shown_scope';
import { changeKey } from './compat_edit';

export const COMPAT_LOAD_FAILED = 'Не удалось загрузить совместимость.';

export interface CompatEditState {
  loading: boolean;
  data: CompatGroups | null;
  /** The last load failure or refused change; it stays until the page closes. */
  error: string | null;
  /** The keys of the changes under way. */
  pending: ReadonlySet<string>;
  toggle(groupKey: string, item: CompatItem, linked: boolean): Promise<void>;
}

/**
 * The compatibility editor's state. Every tick is sent at once; the page hands
 * back, however it is left, whether the server accepted any change.
 */
export function useCompatEditState({ kind, id }: CompatEditProps): CompatEditState {
  const { server } = useCatalog();
  const scope = useShownScope();
  const page = usePage<boolean>();
  const [service] = useState(() => new CatalogEditService(server));
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<CompatGroups | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  const busy = useRef(new Set<string>());

  useEffect(() => {
    page.setBackResult(false);
    const loaded = (groups: CompatGroups | undefined) => {
      setLoading(false);
      setData(groups ?? null);
      if (!groups) setError(COMPAT_LOAD_FAILED);
    };
    // a time-out or no connection reads as a load that gave nothing
    scope.guard(service.compat(kind, id)).then(loaded, () => loaded(undefined));
  }, [service, scope, page, kind, id]);

  const settle = (key: string) => {
    busy.current.delete(key);
    setPending(new Set(busy.current));
  };

  const toggle = async (groupKey: string, item: CompatItem, linked: boolean) => {
    const key = changeKey(groupKey, item.id);
    if (busy.current.has(key)) return;
    busy.current.add(key);
    setPending(new Set(busy.current));
    let code: string | undefined;
    try {
      code = await scope.guard(service.setCompat(kind, id, groupKey, item.id, linked));
    } catch (failure) {
      settle(key);
      setError(CatalogEditService.explainFailure(failure));
      return;
    }
    settle(key);
    if (code !== undefined) {
      setError(CatalogEditService.explain(code));
      return;
    }
    setData((groups) => groups?.withLinked(groupKey, item.id, linked) ?? null);
    page.setBackResult(true);
  };

  return { loading, data, error, pending, toggle };
}
