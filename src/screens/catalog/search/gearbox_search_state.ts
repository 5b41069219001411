import { useRef, useState } from 'react';
import { useCatalog } from '../../../widgets/catalog_context';
import { fieldText } from '../../../widgets/form/number_field';
import { messages } from '../../../widgets/shell/message_bar';
import { useShownScope } from '../../../widgets/shell/shown_scope';
import {
  applyFilters,
  collectGearboxHits,
  type GearboxFilters,
  type GearboxSearchItem,
  NO_FILTERS,
  readRequiredOutputTorque,
  TORQUE_MESSAGE,
} from './gearbox_search';

export interface GearboxSearchState {
  loading: boolean;
  /** At least one search has finished. */
  searched: boolean;
  /** The hits of the last finished search, unfiltered, in the order collected. */
  results: readonly GearboxSearchItem[];
  filtersOpen: boolean;
  filters: GearboxFilters;
  /** `results` through the filters, as they are now. */
  filtered: readonly GearboxSearchItem[];
}

export interface GearboxSearchActions {
  search(): void;
  resetFilters(): void;
  setFilters(change: Partial<GearboxFilters>): void;
  toggleFilters(): void;
}

/**
 * The gearbox search. The torque field keeps its own text; the filters redraw at every edit and apply to
 * whatever the last search found. Only the newest search changes the results, and none after the screen was
 * closed.
 */
export function useGearboxSearchState(): {
  state: GearboxSearchState;
  actions: GearboxSearchActions;
  torqueField: React.RefObject<HTMLIonInputElement | null>;
} {
  const { db } = useCatalog();
  const scope = useShownScope();
  const torqueField = useRef<HTMLIonInputElement>(null);
  const generation = useRef(0);
  const [run, setRun] = useState({ loading: false, searched: false, results: [] as readonly GearboxSearchItem[] });
  const [filters, setFilterState] = useState<GearboxFilters>(NO_FILTERS);
  const [filtersOpen, setFiltersOpen] = useState(false);

  const search = () => {
    const targetNm = readRequiredOutputTorque(fieldText(torqueField.current));
    if (targetNm === null) {
      messages.show(TORQUE_MESSAGE);
      return;
    }
    const mine = ++generation.current;
    const isCurrent = () => mine === generation.current && scope.shown;
    setRun((r) => ({ ...r, loading: true }));
    scope.guard(collectGearboxHits(db, targetNm, isCurrent)).then(
      (hits) => {
        if (isCurrent()) setRun({ loading: false, searched: true, results: hits });
      },
      () => {
        // a failed search ends like a failed load: the list is left empty, and nothing is said
        if (isCurrent()) setRun({ loading: false, searched: true, results: [] });
      },
    );
  };

  return {
    state: { ...run, filtersOpen, filters, filtered: applyFilters(run.results, filters) },
    actions: {
      search,
      resetFilters: () => setFilterState(NO_FILTERS),
      setFilters: (change) => setFilterState((f) => ({ ...f, ...change })),
      toggleFilters: () => setFiltersOpen((open) => !open),
    },
    torqueField,
  };
}
