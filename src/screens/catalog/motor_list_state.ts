import { useCallback, useEffect, useState } from 'react';
import { ALL_MAKERS } from '../../models/catalog_names';
import type { MotorModel } from '../../models/component_models';
import { useCatalog } from '../../widgets/catalog_context';
import { useShownScope } from '../../widgets/shell/shown_scope';
import { useLatestRun } from '../../widgets/use_load';

export interface MotorListState {
  motors: readonly MotorModel[];
  loading: boolean;
  /** Whose motors are listed; "Все" means every maker. */
  selectedMaker: string;
  /** Entries of the maker choice. */
  makerList: readonly string[];
}

export interface MotorListActions {
  _onMfrChanged(entry: string | null): void;
}

const queryMaker = (maker: string) => (maker === ALL_MAKERS ? null : maker);

/**
 * The motors of one maker or of all, and the maker choice. Only the newest load changes the list, and none
 * after the screen was closed; a failed load leaves the list empty.
 */
export function useMotorListState(manufacturer: string | null): [MotorListState, MotorListActions] {
  const { db } = useCatalog();
  const scope = useShownScope();
  const [run, startRun] = useLatestRun<readonly MotorModel[]>();
  const [selectedMaker, setSelectedMaker] = useState(manufacturer ?? ALL_MAKERS);
  const [makerList, setMakerList] = useState<readonly string[]>([manufacturer ?? ALL_MAKERS]);

  const _load = useCallback(() => {
    startRun(async () => {
      if (manufacturer === null) {
        const makers = await scope.guard(db.getManufacturers());
        setMakerList([ALL_MAKERS, ...makers]);
      }
      return db.searchMotors(manufacturer);
    });
  }, [db, manufacturer, scope, startRun]);

  useEffect(_load, [_load]);

  const _onMfrChanged = (entry: string | null) => {
    if (entry === null) return;
    setSelectedMaker(entry);
    startRun(() => db.searchMotors(queryMaker(entry)));
  };

  const settled = run.data !== undefined || run.error !== undefined;
  return [{ motors: run.data ?? [], loading: run.loading || !settled, selectedMaker, makerList }, { _onMfrChanged }];
}
