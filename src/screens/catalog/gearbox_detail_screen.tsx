/*
 * Draws one gearbox as a single card. The gearbox passed in fills the first rows at once, while
 * useGearboxDetailState supplies the data sheet, ratios and stages, which appear as the state
 * gains them and only for a gearbox that is not Brastwell. The functions of gearbox_detail turn
 * records into labelled values or table cells, so the components here decide just which sections
 * show and how they are laid out.
 */
import { IonCard, IonSpinner } from '@ionic/react';
import { cogOutline } from 'ionicons/icons';
import type { CatalogRow } from '../../models/catalog_row';
import type { GearboxModel } from '../../models/component_models';
import { PageShell } from '../../widgets/shell/page_shell';
import { DetailDivider, DetailHeader, DetailHeading, DetailNote, DetailRow } from './detail_card';
import {
  gearboxLine,
  gearboxRows,
  gearboxTitle,
  type LabelledValue,
  loadRows,
  makerNote,
  ratioCells,
  stageCells,
  techRows,
} from './gearbox_detail';
import { useGearboxDetailState } from './gearbox_detail_state';
import './gearbox_detail_screen.css';

/**
 * One width for all blocks of rows, so the values line up in one column across the card's
 * sections.
 */
const LABEL_WIDTH = 170;

/**
 * Returns a bare array with no wrapping element, so the rows become direct children of the card or
 * section around them.
 */
function Rows({ rows }: { rows: readonly LabelledValue[] }) {
  return rows.map(([label, value], i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; a label may repeat
    <DetailRow key={i} label={label} value={value} labelWidth={LABEL_WIDTH} />
  ));
}

/** One catalog gearbox at one ratio; a Tarvex gearbox also with its model's data sheet, ratios and stages. */
export function GearboxDetailScreen({ gearbox }: { gearbox: GearboxModel }) {
  // Called for every gearbox, since a hook may not be conditional; the line is tested only when
  // choosing what to draw.
  const [state] = useGearboxDetailState(gearbox);
  const title = gearboxTitle(gearbox);
  const line = gearboxLine(gearbox.series);
  // There is no third case: whatever gearboxLine does not mark as Brastwell gets the Tarvex
  // sections.
  const tarvex = !line.isBrastwell;
  // Null drops the whole section, heading included; an empty list would still draw the heading.
  const loads = tarvex && state.tech !== null ? loadRows(state.tech) : null;
  // Worked out anew at each render from what is loaded so far: 3 stages and 8 ratios without a
  // data sheet go in as 3, 8 and false.
  const note = makerNote(gearbox, {
    stages: state.stages.length,
    ratios: state.ratios.length,
    tech: state.tech !== null,
  });
  // The list lengths are compared with 0 because a bare length of 0 would be printed as text. The
  // spinner stands outside the card, so the gearbox's own rows stay readable during the load.
  return (
    <PageShell title={title}>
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
          {tarvex && state.ratios.length > 0 && <RatioTable rows={state.ratios} />}
          {tarvex && state.stages.length > 0 && <StageTable rows={state.stages} />}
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
 * Header and body must keep the same cells in the same order: three headed ones and an empty last
 * one. A column added to just one of them would shift values under the wrong heading.
 */
function RatioTable({ rows }: { rows: readonly CatalogRow[] }) {
  return (
    <section data-testid="gearbox-ratios">
      <DetailDivider />
      <DetailHeading>Передаточные числа</DetailHeading>
      <div className="gearbox-table-frame">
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
              const cells = ratioCells(row);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows in the loaded order, replaced whole
                <tr key={i}>
                  <td>{cells.stage}</td>
                  <td>{cells.partNumber}</td>
                  <td className="gearbox-ratio">{cells.ratio}</td>
                  <td />
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/**
 * Units stand only in the headings, so a change of unit in stageCells needs the matching heading
 * changed too. The caller leaves the table out when there are no rows.
 */
function StageTable({ rows }: { rows: readonly CatalogRow[] }) {
  return (
    <section data-testid="gearbox-stages">
      <DetailDivider />
      <DetailHeading>Характеристики по ступеням</DetailHeading>
      <div className="gearbox-table-frame">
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
              // The continuous torque goes under Mном and the intermittent one under Mпик.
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
                  <td />
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}
