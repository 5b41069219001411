/*
 * Reads the catalog records of one component kind into React state and narrows encoders to a
 * chosen maker. An effect picks the queries by typeKey and merges their results into the state as
 * partial patches. The returned handler computes the shown records from the full list in the same
 * state, so a change of maker needs no new read.
 */
import { useEffect, useState } from 'react';
import { ALL_MAKERS } from '../../models/catalog_names';
import { useCatalog } from '../../widgets/catalog_context';
import { useShownScope } from '../../widgets/shell/shown_scope';
import { type CatalogComponent, type ComponentTypeKey, encodersOfMaker } from './component_list';

export interface ComponentListState {
  /** The records shown. */
  _items: readonly CatalogComponent[];
  _loading: boolean;
  /** Everything loaded, before the encoder maker filter. */
  _allItems: readonly CatalogComponent[];
  /**
   * Starts as ALL_MAKERS alone; only the encoders branch adds names, after that entry.
   */
  _makerOptions: readonly string[];
  _selectedMaker: string;
}

const INITIAL: ComponentListState = {
  _items: [],
  _loading: true,
  _allItems: [],
  _makerOptions: [ALL_MAKERS],
  _selectedMaker: ALL_MAKERS,
};

/**
 * The records of one kind, read once when the screen opens; a failed read ends the loading and keeps what
 * was read before it. The encoder maker choice filters what was read.
 */
export function useComponentListState(
  typeKey: ComponentTypeKey,
  manufacturer: string | null,
): [ComponentListState, { _onMfrChanged(entry: string | null): void }] {
  const { db } = useCatalog();
  const scope = useShownScope();
  const [state, setState] = useState(INITIAL);

  useEffect(() => {
    // Merges into the latest state, so the encoder makers patched in first survive the later patch
    // with the series.
    const patch = (change: Partial<ComponentListState>) => setState((s) => ({ ...s, ...change }));
    async function _load(): Promise<void> {
      if (typeKey === 'encoders') {
        const makers = await scope.guard(db.getEncoderManufacturers());
        patch({ _makerOptions: [ALL_MAKERS, ...makers] });
        const all = await scope.guard(db.getAllEncoderSeries());
        patch({ _allItems: all, _items: all, _loading: false });
      } else if (typeKey === 'inductosyns') {
        patch({ _items: await scope.guard(db.getAllInductosyns()), _loading: false });
      } else if (typeKey === 'gearboxes') {
        const all = await scope.guard(db.getAllGearboxes(manufacturer));
        patch({ _allItems: all, _items: all, _loading: false });
      } else {
        // No query belongs to the remaining kinds, so only the loading flag has to end.
        patch({ _loading: false });
      }
    }
    _load().catch(() => patch({ _loading: false }));
  }, [db, scope, typeKey, manufacturer]);

  const _onMfrChanged = (entry: string | null) => {
    if (entry === null || entry === '' || typeKey !== 'encoders') return;
    // Filters _allItems rather than _items, or going from one maker to another would search a list
    // already cut down to the first.
    setState((s) => ({ ...s, _selectedMaker: entry, _items: encodersOfMaker(s._allItems, entry) }));
  };

  return [state, { _onMfrChanged }];
}
