import { IonCard, IonCardContent, IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { ChartCanvas } from '../../widgets/chart/chart_canvas';
import type { StaticPaint } from '../../widgets/chart/chart_view';
import { PageShell } from '../../widgets/shell/page_shell';
import { OVERHEAT_TEXT } from './chart_texts';
import './chart_screens.css';

/** A chart screen's page: its title bar over one scrolling column. */
export function ChartPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageShell title={<ChartTitle title={title} />} contentClassName="chart-screen-content">
      {children}
    </PageShell>
  );
}

/** The title in words that never break inside: a line may otherwise break after the hyphen of "F104-10". */
function ChartTitle({ title }: { title: string }) {
  const words = title.split(' ');
  return (
    <span className="chart-screen-title">
      {words.map((word, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the words of one title, in order
        <Fragment key={i}>
          {i > 0 && ' '}
          <span className="chart-screen-title-word">{word}</span>
        </Fragment>
      ))}
    </span>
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

/** The settings of a chart screen's field for a value without a sign: the keyboard offers none, so none is taken. */
export const CHART_FIELD = {
  className: 'chart-screen-field',
  autocomplete: 'off',
  accepts: 'unsigned-decimal',
} as const;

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

/** A chart's value axis painted on a strip of its own. */
export interface StickyAxis {
  readonly paint: StaticPaint;
  readonly width: number;
}

/**
 * The sideways-scrolling area of a bar chart; it takes the focus, so the keyboard can scroll it too. An `axis`
 * lies over the chart's left edge and stays there while the bars scroll under it.
 */
export function BarsArea({ name, axis, children }: { name: string; axis?: StickyAxis; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
    <section className="chart-bars-area" tabIndex={0} aria-label={name}>
      {axis && (
        // the chart under it draws the same axis and carries the name: this copy is for the eye only
        <div className="chart-bars-axis" style={{ marginInlineEnd: -axis.width }} aria-hidden="true">
          <ChartCanvas paint={axis.paint} name="" style={{ width: axis.width }} />
        </div>
      )}
      {children}
    </section>
  );
}
