import { useRef, useState } from 'react';
import { useCatalog } from '../../widgets/catalog_context';
import { messages } from '../../widgets/shell/message_bar';
import { useShownScope } from '../../widgets/shell/shown_scope';
import { fieldText } from './catalog_kit';
import {
  _applyFilters,
  type _GearboxSearchItem,
  collectGearboxHits,
  type GearboxFilters,
  NO_FILTERS,
  readRequiredOutputTorque,
  TORQUE_MESSAGE,
} from './gearbox_search';

export interface GearboxSearchState {
  _loading: boolean;
  /** At least one search has finished. */
  _searched: boolean;
  /** The hits of the last finished search, unfiltered, in the order collected. */
  _results: readonly _GearboxSearchItem[];
  _filtersOpen: boolean;
  filters: GearboxFilters;
  /** `_results` through the filters, as they are now. */
  filtered: readonly _GearboxSearchItem[];
}

export interface GearboxSearchActions {
  _search(): void;
  _resetFilters(): void;
  setFilters(change: Partial<GearboxFilters>): void;
  toggleFilters(): void;
}

/**
 * The gearbox search. The torque field keeps its own text; the filters redraw at every edit and apply to
 * whatever the last search found. Only the newest search changes the results, and none after the screen was
 * closed.
 */
export function useGearboxSearchState(): [
  GearboxSearchState,
  GearboxSearchActions,
  React.RefObject<HTMLIonInputElement | null>,
] {
  const { db } = useCatalog();
  const scope = useShownScope();
  const torqueField = useRef<HTMLIonInputElement>(null);
  const generation = useRef(0);
  const [run, setRun] = useState({ _loading: false, _searched: false, _results: [] as readonly _GearboxSearchItem[] });
  const [filters, setFilterState] = useState<GearboxFilters>(NO_FILTERS);
  const [filtersOpen, setFiltersOpen] = useState(false);

  const _search = () => {
    const targetNm = readRequiredOutputTorque(fieldText(torqueField.current));
    if (targetNm === null) {
      messages.show(TORQUE_MESSAGE);
      return;
    }
    const mine = ++generation.current;
    const isCurrent = () => mine === generation.current && scope.shown;
    setRun((r) => ({ ...r, _loading: true }));
    scope.guard(collectGearboxHits(db, targetNm, isCurrent)).then(
      (hits) => {
        if (isCurrent()) setRun({ _loading: false, _searched: true, _results: hits });
      },
      () => {
        // a failed search ends like a failed load: the list is left empty, and nothing is said
        if (isCurrent()) setRun({ _loading: false, _searched: true, _results: [] });
      },
    );
  };

  return [
    { ...run, _filtersOpen: filtersOpen, filters, filtered: _applyFilters(run._results, filters) },
    {
      _search,
      _resetFilters: () => setFilterState(NO_FILTERS),
      setFilters: (change) => setFilterState((f) => ({ ...f, ...change })),
      toggleFilters: () => setFiltersOpen((open) => !open),
    },
    torqueField,
  ];
}
