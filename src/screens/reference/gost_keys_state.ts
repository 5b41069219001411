import { useMemo, useState } from 'react';
import type { GostKeyModel, GostKeywayModel } from '../../models/gost_models';
import { useCatalog } from '../../widgets/catalog_context';
import { useLoad } from '../../widgets/use_load';
import { type LookupResult, lookupKeyways } from './gost_lookups';

export interface GostKeysState {
  loading: boolean;
  /** What the read raised; the tables then show that they could not be read. */
  error: unknown;
  keys: readonly GostKeyModel[];
  keyways: readonly GostKeywayModel[];
  searchText: string;
  /** The keyways the diameter field asks for. */
  filtered: LookupResult<GostKeywayModel>;
  showKeys: boolean;
}

export interface GostKeysActions {
  onShaftDChanged(text: string): void;
  setShowKeys(showKeys: boolean): void;
}

const NONE: readonly never[] = [];

/** Keys, then keyways, read once when the screen opens; the tab and the diameter filter are independent. */
export function useGostKeysState(): { state: GostKeysState; actions: GostKeysActions } {
  const { db } = useCatalog();
  const load = useLoad(async () => {
    const keys = await db.getGostKeys();
    const keyways = await db.getGostKeyways();
    return { keys, keyways };
  }, [db]);
  const [searchText, onShaftDChanged] = useState('');
  const [showKeys, setShowKeys] = useState(true);
  const keys = load.data?.keys ?? NONE;
  const keyways = load.data?.keyways ?? NONE;
  const filtered = useMemo(() => lookupKeyways(keyways, searchText), [keyways, searchText]);
  return {
    state: { loading: load.loading, error: load.error, keys, keyways, searchText, filtered, showKeys },
    actions: { onShaftDChanged, setShowKeys },
  };
}
