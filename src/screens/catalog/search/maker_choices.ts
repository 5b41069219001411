import { useEffect, useState } from 'react';
import { ALL_MAKERS } from '../../../models/catalog_names';
import { useCatalog } from '../../../widgets/catalog_context';
import { useShownScope } from '../../../widgets/shell/shown_scope';

/** The entries of a maker choice: "Все", then the catalog's makers once they are read. */
export function useMakerChoices(): readonly string[] {
  const { db } = useCatalog();
  const scope = useShownScope();
  const [makerList, setMakerList] = useState<readonly string[]>([ALL_MAKERS]);
  useEffect(() => {
    scope.guard(db.getManufacturers()).then(
      (makers) => setMakerList([ALL_MAKERS, ...makers]),
      // the choice keeps "Все" alone
      () => undefined,
    );
  }, [db, scope]);
  return makerList;
}
