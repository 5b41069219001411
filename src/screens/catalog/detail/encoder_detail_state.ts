import { useCallback, useEffect, useState } from 'react';
import type { CatalogRow } from '../../../models/catalog_row';
import type { EncoderModel } from '../../../models/component_models';
import { useCatalog } from '../../../widgets/catalog_context';
import { useShownScope } from '../../../widgets/shell/shown_scope';

export interface EncoderDetailState {
  models: readonly CatalogRow[];
  /** Only until the first load ends. */
  loading: boolean;
}

/** The model sizes of an encoder series, by model name as text. */
export function useEncoderDetailState(encoder: EncoderModel): {
  state: EncoderDetailState;
  reload: () => Promise<void>;
} {
  const { db } = useCatalog();
  const scope = useShownScope();
  const [state, setState] = useState<EncoderDetailState>({ models: [], loading: true });

  const loadModels = useCallback(async () => {
    try {
      const models = await scope.guard(db.getEncoderModels(encoder.series));
      setState({ models, loading: false });
    } catch {
      // the rows keep what they held; a first load that fails shows that there are no sizes
      setState((s) => ({ ...s, loading: false }));
    }
  }, [db, scope, encoder]);

  useEffect(() => {
    void loadModels();
  }, [loadModels]);

  return { state, reload: loadModels };
}
