/*
 * Lays out the detail page of one gearbox as a single card, from the catalog record and from the
 * rows that the state hook loads by model. The record's rows are drawn at once; the technical
 * rows, loads, ratios and stages follow when their data arrives, and only for a Tarvex gearbox.
 * Text formatting is left to the helpers in `gearbox_detail`, so the components here decide just
 * what is shown and in which order. Edits take two paths: saving the record redraws the screen,
 * while saving a table row reads the tables again.
 */
import { IonCard, IonSpinner } from '@ionic/react';
import { cogOutline } from 'ionicons/icons';
import { type ReactNode, useReducer } from 'react';
import type { CatalogRow } from '../../../models/catalog_row';
import type { GearboxModel } from '../../../models/component_models';
import { EditCatalogButton } from '../../../widgets/edit/edit_catalog_button';
import { PageShell } from '../../../widgets/shell/page_shell';
import { PageTitle } from '../../../widgets/shell/page_title';
import { DETAIL_PAGE, DetailDivider, DetailHeader, DetailHeading, DetailNote, DetailRow } from './detail_card';
import { rowSource } from './detail_format';
import {
  gearboxLine,
  gearboxRows,
  gearboxTitle,
  type LabelledValue,
  loadRows,
  makerNote,
  ratioCells,
  ratioRowTitle,
  stageCells,
  stageRowTitle,
  TARVEX_GEARBOX_TABLE,
  techRows,
} from './gearbox_detail';
import { useGearboxDetailState } from './gearbox_detail_state';
import './gearbox_detail_screen.css';

/**
 * Pixels; the screen test expects the first grid column of a row to be exactly this wide.
 */
const LABEL_WIDTH = 170;

/**
 * Each use has its own set of index keys, so technical rows that arrive later do not disturb the
 * nine record rows above them.
 */
function Rows({ rows }: { rows: readonly LabelledValue[] }) {
  return rows.map(([label, value], i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; a label may repeat
    <DetailRow key={i} label={label} value={value} labelWidth={LABEL_WIDTH} />
  ));
}

/** One catalog gearbox at one ratio; a Tarvex gearbox also with its model's data sheet, ratios and stages. */
export function GearboxDetailScreen({ gearbox }: { gearbox: GearboxModel }) {
  // The hook loads again whenever it gets a different `gearbox` object, even one with equal
  // contents, so a caller should keep the same object between renders. `reload` leaves `loading`
  // false, so the old rows stay visible without a spinner until the new ones replace them.
  const { state, reload } = useGearboxDetailState(gearbox);
  // an edit of the record reaches the catalog with the next synchronisation: the screen only redraws
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const title = gearboxTitle(gearbox);
  const line = gearboxLine(gearbox.series);
  const tarvex = !line.isBrastwell;
  // Null in three cases: a Brastwell gearbox, technical data that is not loaded or does not exist,
  // and a technical row with neither an axial load nor a press-fit force. In the last case the
  // backlash at the output is not shown either, since it belongs to this section.
  const loads = tarvex && state.tech !== null ? loadRows(state.tech) : null;
  // During the first load the counts are zero and `tech` is null, so a Tarvex gearbox shows its
  // note until some data arrives. A Brastwell gearbox keeps its note whatever these values are.
  const note = makerNote(gearbox, {
    stages: state.stages.length,
    ratios: state.ratios.length,
    tech: state.tech !== null,
  });
  // The order of the blocks in the card is the reading order that the tests check. The lengths are
  // compared with `> 0` because React would print a bare 0 as text. Compatibility editing depends
  // on the source table of the record and not on its series, so a Tarvex gearbox from another
  // table does not get it. The spinner stands below the card, which stays readable during the
  // load.
  return (
    <PageShell
      title={<PageTitle>{title}</PageTitle>}
      contentClassName={DETAIL_PAGE}
      actions={
        <EditCatalogButton
          sourceTable={gearbox.sourceTable}
          sourceId={gearbox.sourceId}
          title={gearbox.model}
          compatKind={gearbox.sourceTable === TARVEX_GEARBOX_TABLE ? 'gearbox' : null}
          onSaved={rebuild}
        />
      }
    >
      <div className="detail-list">
        <IonCard className="detail-card" data-testid="gearbox-card">
          <DetailHeader icon={cogOutline} title={title} />
          <DetailDivider />
          <Rows rows={gearboxRows(gearbox)} />
          {tarvex && state.tech !== null && <Rows rows={techRows(state.tech)} />}
          {loads !== null && (
            <section data-testid="gearbox-loads">
              <DetailDivider />
              <DetailHeading>Нагрузки и точность</DetailHeading>
              <Rows rows={loads} />
            </section>
          )}
          {tarvex && state.ratios.length > 0 && (
            <RatioTable model={gearbox.model} rows={state.ratios} onSaved={reload} />
          )}
          {tarvex && state.stages.length > 0 && (
            <StageTable model={gearbox.model} rows={state.stages} onSaved={reload} />
          )}
          {note !== null && (
            <>
              <DetailDivider />
              <DetailNote>{note}</DetailNote>
            </>
          )}
        </IonCard>
        {tarvex && state.loading && <IonSpinner name="circular" className="detail-progress" aria-label="Загрузка" />}
      </div>
    </PageShell>
  );
}

/**
 * `model` is used just for the titles of the edit buttons; the cells come from `rows`. The caller
 * leaves the table out when `rows` is empty, so the tables have no empty state of their own.
 */
interface TableProps {
  model: string;
  rows: readonly CatalogRow[];
  /** Reloads the gearbox's tables after an edit of a row. */
  onSaved: () => Promise<void>;
}

function RowEdit({ row, title, onSaved }: { row: CatalogRow; title: string; onSaved: () => Promise<void> }) {
  // The source comes from the row itself and not from the gearbox, so that an edit goes to the
  // record behind this row.
  const { sourceTable, sourceId } = rowSource(row);
  return <EditCatalogButton sourceTable={sourceTable} sourceId={sourceId} title={title} onSaved={onSaved} dense />;
}

/** A table that scrolls sideways; it takes the keyboard focus so that it can be scrolled without a pointer. */
function TableFrame({ label, children }: { label: string; children: ReactNode }) {
  // The label names the region for assistive technology, which matters because the section can
  // take the focus.
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by the keyboard
    <section className="gearbox-table-frame" aria-label={label} tabIndex={0}>
      {children}
    </section>
  );
}

/**
 * The last header cell is a `td` because the edit column has no heading. A column added here needs
 * a cell in both the head and the body.
 */
function RatioTable({ model, rows, onSaved }: TableProps) {
  return (
    <section data-testid="gearbox-ratios">
      <DetailDivider />
      <DetailHeading>Передаточные числа</DetailHeading>
      <TableFrame label="Передаточные числа">
        <table className="gearbox-table gearbox-table--ratios">
          <thead>
            <tr>
              <th>Ступень</th>
              <th>Part Number</th>
              <th>Ratio</th>
              <td />
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => {
              // Stored values appear in their plain form: ratio 14 as "14.0", stage `2n` as "2". A
              // missing value becomes the dash, so the columns stay aligned.
              const cells = ratioCells(row);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows in the loaded order, replaced whole
                <tr key={i}>
                  <td>{cells.stage}</td>
                  <td>{cells.partNumber}</td>
                  <td className="gearbox-ratio">{cells.ratio}</td>
                  <td>
                    <RowEdit row={row} title={ratioRowTitle(model, row)} onSaved={onSaved} />
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </TableFrame>
    </section>
  );
}

/**
 * Has the same frame and edit column as the ratio table, but its cells are mostly numbers
 * formatted for their column, with the units in the headings.
 */
function StageTable({ model, rows, onSaved }: TableProps) {
  return (
    <section data-testid="gearbox-stages">
      <DetailDivider />
      <DetailHeading>Характеристики по ступеням</DetailHeading>
      <TableFrame label="Характеристики по ступеням">
        <table className="gearbox-table gearbox-table--stages">
          <thead>
            <tr>
              <th>№</th>
              <th>Mном, Нм</th>
              <th>Mпик, Нм</th>
              <th>КПД, %</th>
              <th>Люфт, ′</th>
              <th>Длина, мм</th>
              <td />
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => {
              // Each column has its own precision: efficiency 95.6 becomes "96", backlash 3
              // becomes "3.0", and a null length becomes the dash.
              const cells = stageCells(row);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows in the loaded order, replaced whole
                <tr key={i}>
                  <td className="gearbox-stage">{cells.stage}</td>
                  <td>{cells.continuousTorque}</td>
                  <td>{cells.intermittentTorque}</td>
                  <td>{cells.efficiency}</td>
                  <td>{cells.backlash}</td>
                  <td>{cells.length}</td>
                  <td>
                    <RowEdit row={row} title={stageRowTitle(model, row)} onSaved={onSaved} />
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </TableFrame>
    </section>
  );
}
