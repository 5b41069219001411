import { useCallback, useEffect, useMemo, useState } from 'react';
import type { MotorModel } from '../../models/component_models';
import { useCatalog } from '../../widgets/catalog_context';
import { useLatestRun, useLoad } from '../../widgets/use_load';
import {
  applyQueryFilter,
  EMPTY_RANGES,
  motorSearchFilterCount,
  type RangeLimit,
  type RangeTexts,
  rangeLimits,
} from './motor_search_filters';
import type { TarvexMotorType } from './tarvex_motor_kind';

const NO_VOLTAGES: readonly number[] = [];

/** The motor search page's state: the query runs on opening and on demand; the model text filters locally. */
export function useTarvexMotorSearchState() {
  const { db } = useCatalog();
  const [queryText, setQueryText] = useState('');
  const [showFilters, setShowFilters] = useState(false);
  const [motorType, setMotorType] = useState<TarvexMotorType | null>(null);
  const [ranges, setRanges] = useState<RangeTexts>(EMPTY_RANGES);
  const [voltage, setVoltage] = useState<number | null>(null);
  // a failed voltage load offers "Любое" alone
  const voltages = useLoad(() => db.getTarvexVoltages(), [db]).data ?? NO_VOLTAGES;
  // only the newest query's answer is shown, however the answers arrive
  const [query, run] = useLatestRun<MotorModel[]>();

  const search = useCallback(() => {
    const filters = rangeLimits(ranges, voltage);
    run(() => db.searchTarvexMotors(motorType, filters));
  }, [db, ranges, voltage, motorType, run]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page opens with one query over every motor
  useEffect(search, []);

  const shown = useMemo(
    () => (query.data ? applyQueryFilter(query.data, queryText) : undefined),
    [query.data, queryText],
  );

  return {
    queryText,
    setQueryText,
    showFilters,
    toggleFilters: () => setShowFilters((open) => !open),
    motorType,
    setMotorType,
    ranges,
    setRange: (limit: RangeLimit, text: string) => setRanges((r) => ({ ...r, [limit]: text })),
    voltage,
    setVoltage,
    voltages,
    activeFilterCount: motorSearchFilterCount({ motorType, ranges, voltage }),
    // the page opens with its query running: the progress indicator shows from the first frame
    loading: query.loading || (query.data === undefined && query.error === undefined),
    error: query.error,
    /** The last query's motors narrowed by the model text; undefined before the first query has answered. */
    shown,
    search,
    resetFilters: () => {
      setMotorType(null);
      setRanges(EMPTY_RANGES);
      setVoltage(null);
    },
  };
}
