import type { ReactNode } from 'react';
import './filter_row.css';

export interface FilterRowProps {
  /** Shown for the eye only: the field carries it as its accessible name. */
  label: string;
  /** "beside": the label in a fixed column left of the field; "above": in small text over it. */
  layout: 'beside' | 'above';
  /** The field, or a choice. */
  children: ReactNode;
}

/** One row of a filter panel: a label and its field. */
export function FilterRow({ label, layout, children }: FilterRowProps) {
  return (
    <div className={`vm-filter-row vm-filter-row--${layout}`}>
      <span className="vm-filter-row-label" aria-hidden="true">
        {label}
      </span>
      {children}
    </div>
  );
}
