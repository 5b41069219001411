import { useCallback, useEffect, useState } from 'react';
import type { CatalogRow } from '../../../models/catalog_row';
import type { GearboxModel } from '../../../models/component_models';
import { useCatalog } from '../../../widgets/catalog_context';
import { useShownScope } from '../../../widgets/shell/shown_scope';
import { gearboxLine } from './gearbox_detail';

export interface GearboxDetailState {
  stages: readonly CatalogRow[];
  ratios: readonly CatalogRow[];
  tech: CatalogRow | null;
  /** Only until the first load ends; a later load keeps the rows shown until new ones replace them. */
  loading: boolean;
}

const INITIAL: GearboxDetailState = { stages: [], ratios: [], tech: null, loading: true };

/** The Tarvex tables of a gearbox model; a Brastwell gearbox reads nothing. */
export function useGearboxDetailState(gearbox: GearboxModel): {
  state: GearboxDetailState;
  reload: () => Promise<void>;
} {
  const { db } = useCatalog();
  const scope = useShownScope();
  const [state, setState] = useState<GearboxDetailState>(INITIAL);

  const loadData = useCallback(async () => {
    if (gearboxLine(gearbox.series).isBrastwell) {
      if (scope.shown) setState((s) => ({ ...s, loading: false }));
      return;
    }
    try {
      const [stages, tech, ratios] = await scope.guard(
        Promise.all([
          db.getTarvexGearboxStages(gearbox.model),
          db.getTarvexGearboxTech(gearbox.model),
          db.getTarvexGearboxRatios(gearbox.model),
        ]),
      );
      setState({ stages, tech, ratios, loading: false });
    } catch {
      // a failed read ends the load without new data: what is shown stays, and no message is asked for
      setState((s) => ({ ...s, loading: false }));
    }
  }, [db, scope, gearbox]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  return { state, reload: loadData };
}
