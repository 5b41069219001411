import { useState } from 'react';
import type { FieldMeta } from '../../../models/field_meta';
import { currentUser, mayEditCatalog } from '../../../platform/current_user';
import { mayDeleteCatalogRows } from '../../../services/editing/catalog_edit_service';
import { useCatalog } from '../../../widgets/catalog_context';
import { messages } from '../../../widgets/shell/message_bar';
import { useNavigator } from '../../../widgets/shell/navigation';
import { useShownScope } from '../../../widgets/shell/shown_scope';
import { useLoad } from '../../../widgets/use_load';
import { CustomItemScreen, openRowEditor } from './custom_item_screen';
import { CARD_ADDED, CARD_SAVED, type SectionCard, sectionTable, visibleCards } from './custom_section';

export interface CustomSectionProps {
  sectionKey: string;
  title: string;
  icon: string | null;
}

/** What one load of the section gives: its cards, its fields, and what the user may do at that moment. */
export interface SectionContents {
  cards: readonly SectionCard[];
  fields: readonly FieldMeta[];
  /** Editor and above: adding and editing cards. */
  canEdit: boolean;
  /** Admin and above: deleting a card. */
  canDelete: boolean;
}

export interface CustomSectionState {
  /** Null until the first load has ended; a reload keeps the previous contents. */
  contents: SectionContents | null;
  query: string;
  setQuery(text: string): void;
  visible: readonly SectionCard[];
  open(card: SectionCard): Promise<void>;
  add(): Promise<void>;
}

const NO_CONTENTS: SectionContents = { cards: [], fields: [], canEdit: false, canDelete: false };

/**
 * A custom section from the local catalog: its cards, searched as typed, and
 * for editors the actions that send new or changed cards to the server, where
 * they stay until the next synchronisation brings them.
 */
export function useCustomSectionState({ sectionKey, title }: CustomSectionProps): CustomSectionState {
  const { db } = useCatalog();
  const navigator = useNavigator();
  const scope = useShownScope();
  const [query, setQuery] = useState('');
  const table = sectionTable(sectionKey);

  const loadContents = async (): Promise<SectionContents> => {
    try {
      const cards = await db.sectionItems(sectionKey);
      const fields = await db.fieldMeta(table);
      const role = currentUser.role();
      return { cards, fields, canEdit: mayEditCatalog(role), canDelete: mayDeleteCatalogRows(role) };
    } catch {
      // a catalog that cannot be read shows as a section without cards, as a failed query does
      return NO_CONTENTS;
    }
  };
  const load = useLoad(loadContents, [db, sectionKey]);
  const contents = load.data ?? null;

  const open = async (card: SectionCard) => {
    if (!contents) return;
    const changed = await scope.guard(
      navigator.push(CustomItemScreen, {
        table,
        sectionTitle: title,
        item: card,
        fields: contents.fields,
        canEdit: contents.canEdit,
        canDelete: contents.canDelete,
      }),
    );
    if (changed !== true) return;
    messages.show(CARD_SAVED);
    load.reload();
  };

  const add = async () => {
    if (!contents?.canEdit) return;
    const added = await scope.guard(openRowEditor(navigator, { table, id: null, title, canDelete: false }));
    if (!added) return;
    messages.show(CARD_ADDED);
    load.reload();
  };

  return { contents, query, setQuery, visible: visibleCards(contents?.cards ?? [], query), open, add };
}
