/*
 * Loads the records of one component kind and holds them with the encoder maker choice. The effect
 * picks the reads by `typeKey` and merges their results into one state object as they arrive. A
 * later maker choice reads nothing from the database: it derives `items` from `allItems`.
 */
import { useEffect, useState } from 'react';
import { ALL_MAKERS } from '../../../models/catalog_names';
import { useCatalog } from '../../../widgets/catalog_context';
import { useShownScope } from '../../../widgets/shell/shown_scope';
import { type CatalogComponent, type ComponentTypeKey, encodersOfMaker } from './component_list';

export interface ComponentListState {
  /** The records shown. */
  items: readonly CatalogComponent[];
  loading: boolean;
  /** Everything loaded, before the encoder maker filter. */
  allItems: readonly CatalogComponent[];
  makerOptions: readonly string[];
  selectedMaker: string;
}

/**
 * Loading starts as true, so the first render, before the effect has run, does not pass for an
 * empty list.
 */
const INITIAL: ComponentListState = {
  items: [],
  loading: true,
  allItems: [],
  makerOptions: [ALL_MAKERS],
  selectedMaker: ALL_MAKERS,
};

/**
 * The records of one kind, read once when the screen opens; a failed read ends the loading and keeps what
 * was read before it. The encoder maker choice filters what was read.
 */
export function useComponentListState(
  typeKey: ComponentTypeKey,
  manufacturer: string | null,
): { state: ComponentListState; actions: { onMfrChanged(entry: string | null): void } } {
  const { db } = useCatalog();
  const scope = useShownScope();
  const [state, setState] = useState(INITIAL);

  useEffect(() => {
    // Merges into the latest state rather than a captured one, so maker options stored earlier
    // survive the later patches.
    const patch = (change: Partial<ComponentListState>) => setState((s) => ({ ...s, ...change }));
    async function load(): Promise<void> {
      if (typeKey === 'encoders') {
        // The makers are stored before the second read starts; if that one fails, the choice is
        // still filled.
        const makers = await scope.guard(db.getEncoderManufacturers());
        patch({ makerOptions: [ALL_MAKERS, ...makers] });
        const all = await scope.guard(db.getAllEncoderSeries());
        patch({ allItems: all, items: all, loading: false });
      } else if (typeKey === 'inductosyns') {
        patch({ items: await scope.guard(db.getAllInductosyns()), loading: false });
      } else if (typeKey === 'gearboxes') {
        // The maker restricts this read alone; the other kinds ignore it.
        const all = await scope.guard(db.getAllGearboxes(manufacturer));
        patch({ allItems: all, items: all, loading: false });
      } else {
        patch({ loading: false });
      }
    }
    // A rejection from any read above lands here, and clearing `loading` replaces the spinner.
    load().catch(() => patch({ loading: false }));
  }, [db, scope, typeKey, manufacturer]);

  const onMfrChanged = (entry: string | null) => {
    if (entry === null || entry === '' || typeKey !== 'encoders') return;
    // Filters `allItems`, not `items`, so switching from one maker to another still finds the
    // second one's rows.
    setState((s) => ({ ...s, selectedMaker: entry, items: encodersOfMaker(s.allItems, entry) }));
  };

  return { state, actions: { onMfrChanged } };
}
