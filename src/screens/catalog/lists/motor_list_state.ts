import { useCallback, useEffect, useState } from 'react';
import type { MotorListHead } from '../../../data/catalog/motor_queries';
import { ALL_MAKERS } from '../../../models/catalog_names';
import type { MotorModel } from '../../../models/component_models';
import { useCatalog } from '../../../widgets/catalog_context';
import { useShownScope } from '../../../widgets/shell/shown_scope';
import { type LoadState, useLatestRun } from '../../../widgets/use_load';

export interface MotorListState {
  motors: readonly MotorModel[];
  motorCount: number;
  makerCount: number;
  /** Every motor of the list has been read, not only its top. */
  complete: boolean;
  loading: boolean;
  /** Whose motors are listed; "Все" means every maker. */
  selectedMaker: string;
  /** Entries of the maker choice. */
  makerList: readonly string[];
}

export interface MotorListActions {
  onMfrChanged(entry: string | null): void;
}

/** Enough cards to fill a tall screen while the rest of a large catalog is read. */
const HEAD_SIZE = 40;

const queryMaker = (maker: string) => (maker === ALL_MAKERS ? null : maker);

const settled = (run: LoadState<unknown>) => !run.loading && (run.data !== undefined || run.error !== undefined);

function shownList(head: LoadState<MotorListHead>, whole: LoadState<readonly MotorModel[]>) {
  if (settled(whole)) {
    const motors = whole.data ?? [];
    const makerCount = new Set(motors.map((m) => m.manufacturer)).size;
    return { motors, motorCount: motors.length, makerCount, complete: true, loading: false };
  }
  if (settled(head) && head.data) return { ...head.data, complete: false, loading: false };
  return { motors: [], motorCount: 0, makerCount: 0, complete: false, loading: true };
}

/**
 * The motors of one maker or of all, and the maker choice. The top of the list shows first, while the
 * whole list is read. Only the newest load changes the list, and none after the screen was closed; a
 * failed load of the whole list leaves it empty.
 */
export function useMotorListState(manufacturer: string | null): { state: MotorListState; actions: MotorListActions } {
  const { db } = useCatalog();
  const scope = useShownScope();
  const [head, startHead] = useLatestRun<MotorListHead>();
  const [whole, startWhole] = useLatestRun<readonly MotorModel[]>();
  const [selectedMaker, setSelectedMaker] = useState(manufacturer ?? ALL_MAKERS);
  const [makerList, setMakerList] = useState<readonly string[]>([manufacturer ?? ALL_MAKERS]);

  const loadList = useCallback(
    (maker: string | null) => {
      const top = db.motorListHead(maker, HEAD_SIZE);
      startHead(() => top);
      // The connection answers in order of asking: the whole list is asked once the top has come.
      startWhole(() => top.then(undefined, () => undefined).then(() => db.searchMotors(maker)));
    },
    [db, startHead, startWhole],
  );

  useEffect(() => {
    // The maker choice is quick, so it is asked first.
    if (manufacturer === null)
      scope.guard(db.getManufacturers()).then(
        (makers) => setMakerList([ALL_MAKERS, ...makers]),
        () => {},
      );
    loadList(manufacturer);
  }, [db, loadList, manufacturer, scope]);

  const onMfrChanged = (entry: string | null) => {
    if (entry === null) return;
    setSelectedMaker(entry);
    loadList(queryMaker(entry));
  };

  return { state: { ...shownList(head, whole), selectedMaker, makerList }, actions: { onMfrChanged } };
}
