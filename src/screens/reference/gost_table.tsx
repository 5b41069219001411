/* biome-ignore-all lint/a11y/useSemanticElements: windowed rows are the blocks of a windowed list, which table elements cannot hold; roles give the structure */
/* biome-ignore-all lint/a11y/useFocusableInteractive: only rows that open something take the focus */
import { IonRippleEffect } from '@ionic/react';
import { type CSSProperties, type HTMLAttributes, memo, type ReactNode, useMemo } from 'react';
import { MISSING } from '../../utils/number_format';
import { runOnActivationKey } from '../../widgets/form/activation_key';
import { WindowedList } from '../../widgets/list/windowed_list';
import type { GostColumn } from './gost_columns';
import './gost_table.css';

export interface GostTableProps<T> {
  /** The table's accessible name. */
  label: string;
  columns: readonly GostColumn<T>[];
  rows: readonly T[];
  rowKey: (row: T, index: number) => string | number;
  /** Makes every data row a control that opens this row. */
  onRowTap?: (row: T) => void;
  testId?: string;
}

/** One row of cells before it is measured; a cell whose text wraps makes its row taller. */
const ROW_HEIGHT_PX = 40;

/** Rows that are no controls leave the card itself to take the focus, so that the keyboard can scroll it sideways. */
const SCROLLABLE_BY_KEYBOARD = (label: string) => ({ role: 'region', tabIndex: 0, 'aria-label': label }) as const;

/** What a cell shows: its text, or "—" when there is none. */
function cellText(text: string): string {
  return text.trim() === '' ? MISSING : text;
}

/** As many columns as the style sheet has a rule for: a cell finds its column's share and minimum by its place. */
const MOST_COLUMNS = 8;

/**
 * The table's minimum width, and each column's share and minimum as properties that the cells of the column read:
 * a drawn cell has no style of its own to build.
 */
function tableStyle(columns: readonly GostColumn<never>[]): CSSProperties {
  if (columns.length > MOST_COLUMNS) throw new Error(`a reference table has at most ${MOST_COLUMNS} columns`);
  const style: Record<string, string | number> = {
    minWidth: `${columns.reduce((sum, c) => sum + c.minWidthEm, 0)}em`,
  };
  columns.forEach(({ weight, minWidthEm }, i) => {
    style[`--gost-col-${i + 1}-weight`] = weight;
    style[`--gost-col-${i + 1}-min`] = `${minWidthEm}em`;
  });
  return style;
}

/**
 * A reference table in a card: the header row, tinted with the screen's
 * accent, scrolls away with the data rows, and only the rows near the
 * viewport are drawn. Each cell takes its column's share of the width, but
 * never less than a readable minimum: a table wider than the screen scrolls
 * sideways inside its card, its first column kept in view.
 */
export function GostTable<T>({ label, columns, rows, rowKey, onRowTap, testId }: GostTableProps<T>) {
  const style = useMemo(() => tableStyle(columns), [columns]);
  return (
    <div className="gost-table-card" {...(onRowTap ? {} : SCROLLABLE_BY_KEYBOARD(label))}>
      <div
        className="gost-table"
        role="table"
        aria-label={label}
        aria-rowcount={rows.length + 1}
        style={style}
        data-testid={testId}
      >
        <div className="gost-row gost-header-row" role="row" aria-rowindex={1}>
          {columns.map((c) => (
            <span key={c.header} className="gost-cell gost-header-cell" role="columnheader">
              {/* the cell keeps the table's font size, which its minimum width is measured in */}
              <span className="gost-header-text">{c.header}</span>
            </span>
          ))}
        </div>
        <WindowedList
          className="gost-rows"
          items={rows}
          itemKey={rowKey}
          estimateHeight={() => ROW_HEIGHT_PX}
          itemProps={(row, index) => dataRowProps(row, index + 2, onRowTap)}
          renderItem={(row) => <DataCells columns={columns} row={row} tappable={onRowTap !== undefined} />}
        />
      </div>
    </div>
  );
}

/** A data row, the element that holds its cells; `rowIndex` is its place in the whole table, the header row being 1. */
function dataRowProps<T>(row: T, rowIndex: number, onRowTap?: (row: T) => void): HTMLAttributes<HTMLDivElement> {
  const onTap = onRowTap && (() => onRowTap(row));
  return {
    className: onTap ? 'gost-row gost-data-row ion-activatable' : 'gost-row gost-data-row',
    role: 'row',
    'aria-rowindex': rowIndex,
    tabIndex: onTap ? 0 : undefined,
    onClick: onTap,
    onKeyDown: onTap && ((event) => runOnActivationKey(event, onTap)),
  };
}

interface DataCellsProps<T> {
  columns: readonly GostColumn<T>[];
  row: T;
  /** Whether the row opens something, which its ripple shows. */
  tappable: boolean;
}

/** A drawn row's cells are drawn again only when what they show changes, not whenever the window moves. */
const DataCells = memo(function DataCells<T>({ columns, row, tappable }: DataCellsProps<T>) {
  return (
    <>
      {columns.map((c) => (
        <span key={c.header} className="gost-cell" role="cell">
          {cellText(c.cell(row))}
        </span>
      ))}
      {tappable && <IonRippleEffect />}
    </>
  );
}) as <T>(props: DataCellsProps<T>) => ReactNode;
