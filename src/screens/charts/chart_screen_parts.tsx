import { IonCard, IonCardContent, IonIcon, IonInput } from '@ionic/react';
import { warning } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { PageShell } from '../../widgets/shell/page_shell';
import { OVERHEAT_TEXT } from './chart_texts';
import './chart_screens.css';

/** A chart screen's page: its title bar over one scrolling column. */
export function ChartPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageShell title={<span className="chart-screen-title">{title}</span>} contentClassName="chart-screen-content">
      {children}
    </PageShell>
  );
}

/** A titled card of a chart screen. */
export function ChartScreenCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <IonCard className="chart-screen-card">
      <IonCardContent>
        {title !== undefined && <h2 className="chart-screen-card-title">{title}</h2>}
        {children}
      </IonCardContent>
    </IonCard>
  );
}

/** One result row: the label in a fixed column, the value beside it. */
export function resultRow(label: string, value: string) {
  return (
    <div className="chart-screen-row" key={label}>
      <span className="chart-screen-row-label">{label}</span>
      <span className="chart-screen-row-value">{value}</span>
    </div>
  );
}

export interface NumberFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  dense?: boolean;
}

/** A field for a decimal number without a sign; every change of its text reaches `onChange`. */
export function NumberField({ label, value, onChange, dense = false }: NumberFieldProps) {
  return (
    <IonInput
      className={`chart-screen-field${dense ? ' chart-screen-field--dense' : ''}`}
      label={label}
      labelPlacement="floating"
      fill="outline"
      inputmode="decimal"
      autocomplete="off"
      value={value}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    />
  );
}

/** The winding-limit warning of both thermal screens. */
export function OverheatWarning() {
  return (
    <div className="chart-screen-warning" role="status">
      <IonIcon icon={warning} aria-hidden="true" />
      <span>{OVERHEAT_TEXT}</span>
    </div>
  );
}

/** The centred text a chart screen shows in place of what it cannot compute. */
export function MissingData({ text }: { text: string }) {
  return <p className="chart-screen-missing">{text}</p>;
}

export type LegendMark = 'line' | 'thin' | 'dot' | 'square' | 'box';

/** One legend entry: a small mark in the series' colour and its text. */
export function LegendEntry({ mark, color, text }: { mark: LegendMark; color: string; text: string }) {
  return (
    <span className={`chart-legend-entry chart-legend-entry--${mark}`}>
      <span className="chart-legend-mark" style={{ '--mark': color } as CSSProperties} aria-hidden="true" />
      {text}
    </span>
  );
}

/** Legend entries in rows that wrap. */
export function Legend({ children }: { children: ReactNode }) {
  return <div className="chart-legend">{children}</div>;
}

/** The grey note under a chart. */
export function ChartNote({ children, small = false }: { children: ReactNode; small?: boolean }) {
  return <div className={`chart-screen-note${small ? ' chart-screen-note--small' : ''}`}>{children}</div>;
}

/** The sideways-scrolling area of a bar chart; it takes the focus, so the keyboard can scroll it too. */
export function BarsArea({ name, children }: { name: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
    <section className="chart-bars-area" tabIndex={0} aria-label={name}>
      {children}
    </section>
  );
}
