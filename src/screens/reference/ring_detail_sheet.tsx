import { ringSheetTitle } from './gost_formats';
import { accentClass } from './gost_kit';
import type { RingWithMass } from './gost_lookups';
import { ringDetailSections } from './ring_detail_rows';
import './ring_detail_sheet.css';

/** Every parameter of one ring, in a sheet over the table. */
export function RingDetailSheet({ row }: { row: RingWithMass }) {
  const title = ringSheetTitle(row.ring.dMm);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls inside the sheet, by the keyboard too
    <section className={`ring-sheet ${accentClass('rings')}`} aria-label={title} tabIndex={0}>
      <h2 className="ring-sheet-title">{title}</h2>
      <p className="ring-sheet-subtitle">ГОСТ 13942-86 — Кольцо пружинное упорное</p>
      {ringDetailSections(row).map((section) => (
        <div key={section.title}>
          <h3 className="ring-sheet-section">{section.title}</h3>
          <dl className="ring-sheet-rows">
            {section.rows.map(([label, value]) => (
              <div key={label} className="ring-sheet-row">
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </div>
      ))}
    </section>
  );
}
