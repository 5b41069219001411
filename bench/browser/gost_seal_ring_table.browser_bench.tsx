import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../src/widgets/shell/app_theme.css';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { GOST_SEAL_RING_SIZE_ROWS } from '../../src/data/builtin/gost_seal_rings';
import { GostSealRingSize } from '../../src/models/gost_models';
import { rowCells, SIZE_COLUMNS } from '../../src/screens/reference/gost_columns';
import { accentClass } from '../../src/screens/reference/gost_kit';
import { GostTable } from '../../src/screens/reference/gost_table';
import type { Benchmark } from '../benchmark';
import { afterNextPaint, paintedWhen } from '../painted_frames';

/** Every O-ring size of the built-in catalog, as the catalog reads them. */
const SIZES = GOST_SEAL_RING_SIZE_ROWS.map(
  ([designation, sectionDMm, d1Mm, d1TolUpper, d1TolLower, mass1000Kg]) =>
    new GostSealRingSize({ designation, sectionDMm, d1Mm, d1TolUpper, d1TolLower, mass1000Kg }),
);

/** A phone-sized frame holding the page with its content area, drawn once, and the bare side's place. */
let frame: { showTable(shown: boolean): void; bare: HTMLElement } | null = null;

function TablePage({ onReady }: { onReady: (show: (shown: boolean) => void) => void }) {
  const [shown, setShown] = useState(false);
  onReady(setShown);
  return (
    <IonContent className={accentClass('seal-rings')}>
      {shown && (
        <GostTable label="Типоразмеры колец" columns={SIZE_COLUMNS} rows={SIZES} rowKey={(s) => s.designation} />
      )}
    </IonContent>
  );
}

async function openFrame(): Promise<NonNullable<typeof frame>> {
  setupIonicReact({ mode: 'md' });
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;width:390px;height:844px;overflow:hidden';
  const bare = document.createElement('div');
  bare.style.cssText = 'position:fixed;inset:0;width:390px;height:844px;overflow:auto;font-size:13px';
  document.body.append(host, bare);
  let show: ((shown: boolean) => void) | undefined;
  createRoot(host).render(
    <IonApp>
      <TablePage
        onReady={(s) => {
          show = s;
        }}
      />
    </IonApp>,
  );
  await paintedWhen(() => show !== undefined && host.querySelector('ion-content.hydrated') !== null, 'the page');
  await host.querySelector<HTMLIonContentElement>('ion-content.hydrated')!.getScrollElement();
  return { showTable: (shown) => flushSync(() => show!(shown)), bare };
}

const shownRows = () => document.querySelectorAll('.gost-data-row').length;

/** How many data rows the table draws in the frame once it has settled: the rows the bare table holds. */
let windowRows = 0;

/**
 * Opening the O-ring size table of all 560 sizes, as the O-ring screen draws
 * it (rows near the viewport only), until the frame that shows its window's
 * rows is painted, against the same build writing the texts of the rows that
 * window shows into a bare HTML table, until that frame is painted.
 */
export const sealRingTableBench: Benchmark = {
  name: 'O-ring size table of 560 rows shown vs a bare HTML table of the rows its window shows (browser)',
  target: 1.5,
  rounds: 15,
  async setup() {
    frame = await openFrame();
    frame.showTable(true);
    for (let i = 0; i < 10; i++) await afterNextPaint();
    windowRows = shownRows();
    if (windowRows === 0 || windowRows >= SIZES.length) throw new Error(`the table's window drew ${windowRows} rows`);
  },
  async prepare() {
    frame!.showTable(false);
    frame!.bare.replaceChildren();
    await afterNextPaint();
  },
  async baseline() {
    const start = performance.now();
    const table = document.createElement('table');
    const head = table.createTHead().insertRow();
    for (const column of SIZE_COLUMNS) head.insertCell().textContent = column.header;
    const body = table.createTBody();
    for (const size of SIZES.slice(0, windowRows)) {
      const row = body.insertRow();
      for (const text of rowCells(SIZE_COLUMNS, size)) row.insertCell().textContent = text;
    }
    frame!.bare.append(table);
    return (await afterNextPaint()) - start;
  },
  async subject() {
    const start = performance.now();
    frame!.showTable(true);
    return (await paintedWhen(() => shownRows() >= windowRows, `the ${windowRows} rows of the window`)) - start;
  },
  checks: () => [{ text: `rows in the window, drawn by both sides: ${windowRows}`, ok: true }],
  async teardown() {
    frame?.showTable(false);
  },
};
