import { createOutline } from 'ionicons/icons';
import type { FieldMeta } from '../../../models/field_meta';
import { SpecSections } from '../../../widgets/datasheet/datasheet_sections';
import { type Navigator, type PageComponent, useNavigator, usePage } from '../../../widgets/shell/navigation';
import { PageShell, ToolbarButton } from '../../../widgets/shell/page_shell';
import { PageTitle } from '../../../widgets/shell/page_title';
import { useShownScope } from '../../../widgets/shell/shown_scope';
import { routes } from '../../routes';
import { cardPageTitle, cardRow, cardRowId, cardTitle, type SectionCard } from './custom_section';
import './custom_section_screen.css';

const NO_EXCLUDED_SECTIONS: ReadonlySet<string> = new Set();

/** Opens the row editor; true when the server accepted a change. */
export async function openRowEditor(
  navigator: Navigator,
  props: { table: string; id: string | null; title: string; canDelete: boolean },
): Promise<boolean> {
  const editor = routes.componentEdit;
  return editor !== undefined && (await navigator.push(editor, props)) === true;
}

export interface CustomItemProps {
  /** The section's server table. */
  table: string;
  sectionTitle: string;
  item: SectionCard;
  fields: readonly FieldMeta[];
  canEdit: boolean;
  /** Whether the editor offers deleting the card: admin and above, as for every catalog row. */
  canDelete: boolean;
}

/**
 * One card of a custom section laid out by the section's field metadata. It
 * shows the card as it was when opened and closes with true after the server
 * accepted a change, so that the section reloads.
 */
export const CustomItemScreen: PageComponent<CustomItemProps, boolean> = ({
  table,
  sectionTitle,
  item,
  fields,
  canEdit,
  canDelete,
}: CustomItemProps) => {
  const navigator = useNavigator();
  const page = usePage<boolean>();
  const scope = useShownScope();
  const title = cardPageTitle(item, sectionTitle);
  const id = cardRowId(item);

  const edit = async (rowId: string) => {
    const changed = await scope.guard(openRowEditor(navigator, { table, id: rowId, title, canDelete }));
    if (changed) page.close(true);
  };

  return (
    <PageShell
      title={<PageTitle>{title}</PageTitle>}
      actions={
        canEdit && id !== null ? (
          <ToolbarButton icon={createOutline} tooltip="Править" onClick={() => void edit(id)} />
        ) : undefined
      }
      contentClassName="vm-section-page"
    >
      <div className="vm-section-item">
        <div className="vm-card vm-section-item-card" data-testid="custom-item-card">
          <h2 className="vm-section-item-name">{cardTitle(item)}</h2>
          <p className="vm-section-item-section">{sectionTitle}</p>
          <SpecSections fields={fields} row={cardRow(item)} excludedSections={NO_EXCLUDED_SECTIONS} />
        </div>
      </div>
    </PageShell>
  );
};
