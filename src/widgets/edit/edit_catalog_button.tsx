import { IonButton, IonIcon } from '@ionic/react';
import { linkOutline, pencilOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { currentUser, mayEditCatalog } from '../../platform/current_user';
import { mayDeleteCatalogRows } from '../../services/editing/catalog_edit_service';
import { MESSAGE_DURATION_MS, messages } from '../shell/message_bar';
import { useNavigator } from '../shell/navigation';
import { useShownScope } from '../shell/shown_scope';
import { compatItemId, type SourceId, sourceIdText } from './edit_catalog_ids';
import { editorPages } from './editor_pages';
import './edit_catalog_button.css';

export const ROW_SAVED_MESSAGE = 'Сохранено на сервере. Значения обновятся после синхронизации.';
export const COMPAT_SAVED_MESSAGE = 'Совместимость сохранена. Списки обновятся после синхронизации.';

export interface EditCatalogButtonProps {
  /** The server table the item's row came from; none for an item that did not come from the server. */
  sourceTable: string | null | undefined;
  /** The row's id in that table, as the host holds it. */
  sourceId: SourceId | null | undefined;
  /** The item's display title, handed to the editors. */
  title: string;
  /** "motor", "gearbox", "encoder" or "brake"; none when the item has no compatibility links. */
  compatKind?: string | null;
  /** The item's id for the compatibility editor, when it differs from `sourceId`. */
  compatId?: number | bigint | null;
  /** What the host runs after an accepted change; it is not awaited. */
  onSaved?: (() => unknown) | null;
  /** Small buttons, for the rows of tables. */
  dense?: boolean;
}

interface EditRights {
  canEdit: boolean;
  canDelete: boolean;
}

const NO_RIGHTS: EditRights = { canEdit: false, canDelete: false };

/** The user's rights, learned once when the control is first shown; hidden until then and when unknown. */
function useEditRights(): EditRights {
  const scope = useShownScope();
  const [rights, setRights] = useState(NO_RIGHTS);
  useEffect(() => {
    scope.guard(Promise.resolve().then(() => currentUser.role())).then(
      (role) => setRights({ canEdit: mayEditCatalog(role), canDelete: mayDeleteCatalogRows(role) }),
      // a role that cannot be learned leaves the control hidden
      () => undefined,
    );
  }, [scope]);
  return rights;
}

/** The host's reload, started and left to run; its failure is the host's to show. */
function runOnSaved(onSaved: (() => unknown) | null | undefined): void {
  if (!onSaved) return;
  Promise.resolve()
    .then(onSaved)
    .catch(() => undefined);
}

/**
 * Edit and compatibility buttons beside a catalog item, for users who may
 * edit the catalog. Edits go to the server only; the local catalog shows
 * them after the next synchronisation, which the confirmation says.
 */
export function EditCatalogButton(props: EditCatalogButtonProps) {
  const { sourceTable, sourceId, title, compatKind, compatId, onSaved, dense = false } = props;
  const { canEdit, canDelete } = useEditRights();
  const navigator = useNavigator();
  const scope = useShownScope();

  if (!canEdit || sourceTable === null || sourceTable === undefined || sourceId === null || sourceId === undefined) {
    return null;
  }

  const confirm = (saved: boolean | undefined, message: string) => {
    if (saved !== true) return;
    messages.show(message, MESSAGE_DURATION_MS);
    runOnSaved(onSaved);
  };

  const open = async () => {
    const page = editorPages().componentEdit;
    if (!page) return;
    const props = { table: sourceTable, id: sourceIdText(sourceId), title, canDelete };
    confirm(await scope.guard(navigator.push(page, props)), ROW_SAVED_MESSAGE);
  };

  const openCompat = async () => {
    const id = compatItemId(compatId, sourceId);
    const page = editorPages().compatEdit;
    if (id === null || !compatKind || !page) return;
    confirm(await scope.guard(navigator.push(page, { kind: compatKind, id, title })), COMPAT_SAVED_MESSAGE);
  };

  const size = dense ? 'small' : undefined;
  return (
    <span className={dense ? 'vm-edit-catalog vm-edit-catalog-dense' : 'vm-edit-catalog'}>
      {compatKind && (
        <ItemAction icon={linkOutline} label="Совместимость" size={size} onClick={() => void openCompat()} />
      )}
      <ItemAction icon={pencilOutline} label="Править характеристики" size={size} onClick={() => void open()} />
    </span>
  );
}

interface ItemActionProps {
  icon: string;
  /** The tooltip, which is also the button's accessible name. */
  label: string;
  size: 'small' | undefined;
  onClick(): void;
}

/** A flat icon button beside the item; the icon itself is decorative. */
function ItemAction({ icon, label, size, onClick }: ItemActionProps) {
  return (
    <IonButton fill="clear" size={size} title={label} aria-label={label} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}
