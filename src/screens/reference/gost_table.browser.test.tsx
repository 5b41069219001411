/*
 * Checks the layout and windowing of the reference table in a browser, where real widths and
 * scroll positions can be measured. `showTable` renders the table inside a box of a given width
 * and returns it once a data row is drawn; each test then picks a width that makes the table
 * overflow or fit, or enough rows that only some are drawn.
 */
import { IonContent } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tableRows } from '../../../test/support/gost_test_kit';
import { unmountAll } from '../../../test/support/render_ionic';
import { renderScreen, testAccess } from '../../../test/support/render_screen';
import { until } from '../../../test/support/screen_queries';
import { createTestDb } from '../../../test/support/test_db';
import { type GostColumn, rowCells } from './gost_columns';
import { GostTable } from './gost_table';

// `showTable` searches the whole document, so a table left mounted by an earlier test could be
// found instead.
afterEach(unmountAll);

/**
 * Eight columns are the most the table accepts. At 4em each they need at least 32em, and equal
 * weights should give them equal widths. Column "b" returns an empty text, to show the dash.
 */
const COLUMNS: GostColumn<number>[] = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((header, i) => ({
  header,
  weight: 1,
  minWidthEm: 4,
  cell: (n: number) => (i === 1 ? '' : `${header}${n}`),
}));

function TablePage({ rows, width }: { rows: number[]; width: number }) {
  return (
    <IonContent>
      <div style={{ width }}>
        <GostTable label="Таблица" columns={COLUMNS} rows={rows} rowKey={(n) => n} testId="table" />
      </div>
    </IonContent>
  );
}

async function showTable(rows: number[], width: number) {
  await renderScreen(TablePage, { rows, width }, testAccess(createTestDb().db));
  return until(() => {
    const table = document.querySelector<HTMLElement>('[data-testid="table"]');
    if (!table?.querySelector('.gost-data-row')) throw new Error('no rows yet');
    return table;
  });
}

describe('GostTable', () => {
  it('scrolls a table wider than its card sideways, its first column kept in view', async () => {
    const table = await showTable([1, 2, 3], 300);
    // The table's parent is the card, which is the element that scrolls sideways.
    const card = table.parentElement!;
    expect(card.scrollWidth).toBeGreaterThan(card.clientWidth);
    const firstCell = () => table.querySelector('.gost-data-row [role="cell"]')!.getBoundingClientRect().left;
    const lastHeader = () => [...table.querySelectorAll('[role="columnheader"]')].at(-1)!.getBoundingClientRect();
    const left = firstCell();
    expect(lastHeader().right).toBeGreaterThan(card.getBoundingClientRect().right);
    card.scrollLeft = card.scrollWidth;
    // The extra pixel allows for fractional widths and scroll positions.
    await until(() => expect(lastHeader().right).toBeLessThanOrEqual(card.getBoundingClientRect().right + 1));
    // the column turns sticky once the browser has seen in a frame that the card scrolls sideways
    await until(() => expect(firstCell()).toBe(left));
  });

  it('fits a table that is narrow enough, sharing the width by weight', async () => {
    const table = await showTable([1], 600);
    const card = table.parentElement!;
    expect(card.scrollWidth).toBe(card.clientWidth);
    const widths = [...table.querySelectorAll('[role="columnheader"]')].map((c) => c.getBoundingClientRect().width);
    // Rounded widths collapse to a single value when all columns are equally wide.
    expect(new Set(widths.map(Math.round)).size).toBe(1);
  });

  it('draws only the rows near the viewport of a long table, and a dash for an empty text', async () => {
    const rows = Array.from({ length: 560 }, (_, i) => i);
    const table = await showTable(rows, 390);
    // 560 data rows and the header row, however few of them are drawn.
    expect(table.getAttribute('aria-rowcount')).toBe('561');
    const drawn = tableRows(table);
    expect(drawn.length).toBeLessThan(60);
    // `rowCells` gives the raw texts, so the dash is put in here: "a0 | — | c0" and so on.
    expect(drawn[0]).toBe(
      rowCells(COLUMNS, 0)
        .map((t) => t || '—')
        .join(' | '),
    );
  });
});
