import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './detail_card.css';

/** The page class of every detail screen, for the title bar's layout. */
export const DETAIL_PAGE = 'detail-page';

/** One label–value line: the label in a column of fixed width, the value beside it wrapping in the rest. */
export function DetailRow({ label, value, labelWidth }: { label: string; value: ReactNode; labelWidth: number }) {
  return (
    <div className="detail-row" style={{ '--label-width': `${labelWidth}px` } as CSSProperties} data-detail-row={label}>
      <span className="detail-row-label">{label}</span>
      <span className="detail-row-value">{value}</span>
    </div>
  );
}

/** The head of a detail card: an icon tile, the title and an optional line below it. */
export function DetailHeader({ icon, title, subtitle }: { icon: string; title: string; subtitle?: string }) {
  return (
    <div className="detail-header">
      <span className="detail-tile" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <div className="detail-header-text">
        <h2 className="detail-header-title">{title}</h2>
        {subtitle !== undefined && <div className="detail-header-subtitle vm-muted">{subtitle}</div>}
      </div>
    </div>
  );
}

export function DetailDivider() {
  return <hr className="detail-divider" />;
}

/** A heading inside a card, in the theme's primary colour. */
export function DetailHeading({ children }: { children: string }) {
  return <h3 className="detail-heading">{children}</h3>;
}

export function DetailNote({ children }: { children: string }) {
  return <p className="detail-note vm-muted">{children}</p>;
}
