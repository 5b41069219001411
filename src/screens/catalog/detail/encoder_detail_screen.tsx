import { IonCard, IonIcon, IonSpinner } from '@ionic/react';
import { discOutline, downloadOutline, hardwareChipOutline } from 'ionicons/icons';
import { useReducer } from 'react';
import type { CatalogRow } from '../../../models/catalog_row';
import type { EncoderModel } from '../../../models/component_models';
import { openableAddress } from '../../../utils/external_link';
import { EditCatalogButton } from '../../../widgets/edit/edit_catalog_button';
import { PageShell } from '../../../widgets/shell/page_shell';
import { PageTitle } from '../../../widgets/shell/page_title';
import { DETAIL_PAGE, DetailDivider, DetailHeader, DetailNote, DetailRow } from './detail_card';
import { rowSource } from './detail_format';
import { dimensionsText, encoderRows, encoderTitle, interfacesLine, modelName, stepLinkText } from './encoder_detail';
import { useEncoderDetailState } from './encoder_detail_state';
import './encoder_detail_screen.css';

const LABEL_WIDTH = 150;

/** One encoder series with its catalog values, the notes of its series and its model sizes. */
export function EncoderDetailScreen({ encoder }: { encoder: EncoderModel }) {
  const { state, reload } = useEncoderDetailState(encoder);
  // an edit of the series reaches the catalog with the next synchronisation: the screen only redraws
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const title = encoderTitle(encoder);
  const interfaces = interfacesLine(encoder);
  return (
    <PageShell
      title={<PageTitle>{title}</PageTitle>}
      contentClassName={DETAIL_PAGE}
      actions={
        <EditCatalogButton
          sourceTable={encoder.sourceTable}
          sourceId={encoder.sourceId}
          title={encoder.series}
          onSaved={rebuild}
        />
      }
    >
      <div className="detail-list">
        <IonCard className="detail-card" data-testid="encoder-card">
          <DetailHeader icon={discOutline} title={title} subtitle={encoder.name} />
          <DetailDivider />
          {encoderRows(encoder).map(([label, value], i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; a label may repeat
            <DetailRow key={i} label={label} value={value} labelWidth={LABEL_WIDTH} />
          ))}
          {interfaces !== null && (
            <>
              <DetailDivider />
              <DetailNote>{interfaces}</DetailNote>
            </>
          )}
        </IonCard>
        <ModelSizes loading={state.loading} models={state.models} onSaved={reload} />
      </div>
    </PageShell>
  );
}

interface ModelSizesProps {
  loading: boolean;
  models: readonly CatalogRow[];
  /** Reloads the model sizes after an edit of one. */
  onSaved: () => Promise<void>;
}

function ModelSizes({ loading, models, onSaved }: ModelSizesProps) {
  if (loading) return <IonSpinner name="circular" className="encoder-progress" aria-label="Загрузка" />;
  if (models.length === 0) {
    return (
      <IonCard className="encoder-empty">
        <p className="vm-muted">Нет типоразмеров</p>
      </IonCard>
    );
  }
  return (
    <section>
      <h2 className="encoder-sizes-title">Типоразмеры</h2>
      {models.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows in the loaded order, replaced whole
        <ModelCard key={i} row={row} onSaved={onSaved} />
      ))}
    </section>
  );
}

/**
 * One model size. With a web link the whole card opens it in a new browsing context; any other stored link
 * is no link and is shown as plain text.
 */
function ModelCard({ row, onSaved }: { row: CatalogRow; onSaved: () => Promise<void> }) {
  const name = modelName(row);
  const link = stepLinkText(row);
  const address = openableAddress(link);
  const text = (
    <span className="encoder-model-text">
      <span className="encoder-model-name">{name}</span>
      <span className="encoder-model-dimensions vm-muted">{dimensionsText(row)}</span>
      {link !== null && address === null && <span className="encoder-model-link vm-muted">{link}</span>}
    </span>
  );
  return (
    <IonCard className="encoder-model" data-testid="encoder-model">
      <span className="encoder-model-tile" aria-hidden="true">
        <IonIcon icon={hardwareChipOutline} />
      </span>
      {address === null ? (
        text
      ) : (
        <a
          className="encoder-model-open"
          href={address}
          target="_blank"
          rel="noopener noreferrer"
          title="Открыть 3D-модель (STEP)"
        >
          {text}
          <span className="encoder-model-download" aria-hidden="true">
            <IonIcon icon={downloadOutline} />
          </span>
        </a>
      )}
      <EditCatalogButton {...rowSource(row)} title={name} onSaved={onSaved} />
    </IonCard>
  );
}
