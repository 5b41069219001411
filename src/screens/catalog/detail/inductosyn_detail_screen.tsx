/*
 * Lays out the detail page of one inductosyn: a page shell with the title and an edit button, and
 * a single card with a header, label and value rows and a closing note. The wording and the rows
 * come from the functions of inductosyn_detail, so this component holds no state and does no
 * formatting of its own.
 */
import { IonCard } from '@ionic/react';
import { radioButtonOnOutline } from 'ionicons/icons';
import type { InductosynModel } from '../../../models/component_models';
import { EditCatalogButton } from '../../../widgets/edit/edit_catalog_button';
import { PageShell } from '../../../widgets/shell/page_shell';
import { PageTitle } from '../../../widgets/shell/page_title';
import { DETAIL_PAGE, DetailDivider, DetailHeader, DetailNote, DetailRow } from './detail_card';
import { INDUCTOSYN_NOTE, inductosynHeader, inductosynRows, inductosynTitle } from './inductosyn_detail';

/**
 * Shared by all rows of the card, so that their values start at the same edge.
 */
const LABEL_WIDTH = 170;

/** One inductosyn: five values of the record among the constant data of its line. */
export function InductosynDetailScreen({ inductosyn }: { inductosyn: InductosynModel }) {
  // The row label doubles as the React key, so inductosynRows must not return two rows with the
  // same label.
  return (
    <PageShell
      title={<PageTitle>{inductosynTitle(inductosyn)}</PageTitle>}
      contentClassName={DETAIL_PAGE}
      actions={
        <EditCatalogButton
          sourceTable={inductosyn.sourceTable}
          sourceId={inductosyn.sourceId}
          title={inductosyn.model}
        />
      }
    >
      <div className="detail-list">
        <IonCard className="detail-card" data-testid="inductosyn-card">
          <DetailHeader icon={radioButtonOnOutline} title={inductosynHeader(inductosyn)} />
          <DetailDivider />
          {inductosynRows(inductosyn).map(([label, value]) => (
            <DetailRow key={label} label={label} value={value} labelWidth={LABEL_WIDTH} />
          ))}
          <DetailDivider />
          <DetailNote>{INDUCTOSYN_NOTE}</DetailNote>
        </IonCard>
      </div>
    </PageShell>
  );
}
