import { useMemo, useState } from 'react';
import type { GostSealModel } from '../../models/gost_models';
import { useCatalog } from '../../widgets/catalog_context';
import { useLoad } from '../../widgets/use_load';
import { type LookupResult, lookupSeals } from './gost_lookups';

export interface GostSealsState {
  loading: boolean;
  /** What the read raised. */
  error: unknown;
  seals: readonly GostSealModel[];
  searchText: string;
  filtered: LookupResult<GostSealModel>;
}

const NONE: readonly never[] = [];

/**
 * The seals and the diameter filter; the field works while they load, and
 * its text applies to them once they are read.
 */
export function useGostSealsState(): { state: GostSealsState; actions: { onSearch(text: string): void } } {
  const { db } = useCatalog();
  const load = useLoad(() => db.getGostSeals(), [db]);
  const [searchText, onSearch] = useState('');
  const seals = load.data ?? NONE;
  const filtered = useMemo(() => lookupSeals(seals, searchText), [seals, searchText]);
  return { state: { loading: load.loading, error: load.error, seals, searchText, filtered }, actions: { onSearch } };
}
