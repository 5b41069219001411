import { useMemo, useState } from 'react';
import type { Db } from '../../data/db/db';
import { useCatalog } from '../../widgets/catalog_context';
import { useLoad } from '../../widgets/use_load';
import { type LookupResult, lookupRings, type RingWithMass } from './gost_lookups';

export interface GostRingsState {
  loading: boolean;
  /** What a read raised; no ring is shown then, not even those read before it. */
  error: unknown;
  rings: readonly RingWithMass[];
  searchText: string;
  filtered: LookupResult<RingWithMass>;
}

/** Every ring, each with its mass looked up after it, one read at a time. */
export async function loadRings(db: Db): Promise<RingWithMass[]> {
  const rings = await db.getGostRings();
  const withMass: RingWithMass[] = [];
  for (const ring of rings) withMass.push({ ring, mass1000Kg: await db.getGostMass(ring.dMm) });
  return withMass;
}

const NONE: readonly never[] = [];

/**
 * The rings and the diameter filter. The filter is applied to whatever the
 * load returns, so text typed while the rings load applies to them too.
 */
export function useGostRingsState(): { state: GostRingsState; actions: { onSearch(text: string): void } } {
  const { db } = useCatalog();
  const load = useLoad(() => loadRings(db), [db]);
  const [searchText, onSearch] = useState('');
  const rings = load.data ?? NONE;
  const filtered = useMemo(() => lookupRings(rings, searchText), [rings, searchText]);
  return { state: { loading: load.loading, error: load.error, rings, searchText, filtered }, actions: { onSearch } };
}
