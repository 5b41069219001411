/*
 * Loads the encoders from the catalog and maps each to a row of the shared component list page,
 * which also gets list.reload as its retry.
 */
import { hardwareChipOutline } from 'ionicons/icons';
import type { EncoderModel } from '../../models/component_models';
import { useCatalog } from '../../widgets/catalog_context';
import { EditCatalogButton } from '../../widgets/edit/edit_catalog_button';
import { useLoad } from '../../widgets/use_load';
import { badgeLetter, encoderRowSubtitle } from './component_list_rows';
import { ComponentListPage, type ComponentRow } from './tarvex_component_list';

/** Every encoder of the maker, each row with the edit control of its server row and compatibility links. */
export function TarvexEncoderListScreen() {
  const { db } = useCatalog();
  const list = useLoad(() => db.getTarvexEncoders(), [db]);
  // Encoders are model objects, so their fields are read directly, without the cell helpers of the
  // brake list. An empty name gives the badge "E" and an empty title. Saving reloads the whole
  // list, since the row holds no copy of its own to update.
  const row = (encoder: EncoderModel): ComponentRow => ({
    badge: badgeLetter(encoder.name, 'E'),
    title: encoder.name,
    subtitle: encoderRowSubtitle(encoder.series),
    trailing: (
      <EditCatalogButton
        sourceTable={encoder.sourceTable}
        sourceId={encoder.sourceId}
        title={encoder.name}
        compatKind="encoder"
        onSaved={list.reload}
        dense={false}
      />
    ),
  });
  return (
    <ComponentListPage
      title="Энкодеры Тарвекс"
      icon={hardwareChipOutline}
      list={list}
      row={row}
      onRetry={list.reload}
    />
  );
}
