/*
 * Loads the brake rows from the catalog and maps each to the texts and edit control that
 * ComponentListPage draws. A saved edit calls list.reload, so the page shows what the catalog then
 * returns, not what was typed.
 */
import { stopCircleOutline } from 'ionicons/icons';
import type { CatalogRow } from '../../models/catalog_row';
import { useCatalog } from '../../widgets/catalog_context';
import { EditCatalogButton } from '../../widgets/edit/edit_catalog_button';
import { useLoad } from '../../widgets/use_load';
import { badgeLetter, rowSourceId, rowSourceTable, rowText } from './component_list_rows';
import { ComponentListPage, type ComponentRow } from './tarvex_component_list';
import { brakeSummary } from './tarvex_labels';

/** Every row of the maker's brake table, each with the edit control of its server row and compatibility links. */
export function TarvexBrakeListScreen() {
  const { db } = useCatalog();
  const list = useLoad(() => db.getTarvexBrakes(), [db]);
  // Brakes arrive as plain rows keyed by column name, so helpers read the cells. An empty model
  // gives the badge "B", and a row without a source table and id shows no edit buttons.
  const row = (brake: CatalogRow): ComponentRow => ({
    badge: badgeLetter(brake['model'], 'B'),
    title: rowText(brake['model']),
    subtitle: brakeSummary(brake),
    trailing: (
      <EditCatalogButton
        sourceTable={rowSourceTable(brake['source_table'])}
        sourceId={rowSourceId(brake['source_id'])}
        title={rowText(brake['model'])}
        compatKind="brake"
        onSaved={list.reload}
        dense={false}
      />
    ),
  });
  return (
    <ComponentListPage title="Тормоза Тарвекс" icon={stopCircleOutline} list={list} row={row} onRetry={list.reload} />
  );
}
