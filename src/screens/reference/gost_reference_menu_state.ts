import { useEffect, useState } from 'react';
import { currentUser, mayEditCatalog } from '../../platform/current_user';

export interface GostReferenceMenuState {
  /** Whether the current user may edit reference tables (editor and above); false until the role is known. */
  canEdit: boolean;
}

/** Asks once, after the menu has opened, whether the current user may edit; no answer counts as no. */
export function useGostReferenceMenuState(): GostReferenceMenuState {
  const [canEdit, setCanEdit] = useState(false);
  useEffect(() => {
    setCanEdit(mayEditCatalog(currentUser.role()));
  }, []);
  return { canEdit };
}
