import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { ChartView, type CrosshairSource, type StaticPaint } from './chart_view';
import { useChartTheme } from './use_chart_theme';
import './chart_canvas.css';

export interface ChartCanvasProps {
  /** Memoise it: a new function repaints the static layer. */
  paint: StaticPaint;
  /** The series the crosshair reads out; none for a chart without one. Memoise it too. */
  crosshair?: CrosshairSource | null;
  /** The accessible name of the chart. */
  name: string;
  /** The box the chart fills: an aspect ratio, or a size of its own. */
  style?: CSSProperties;
  className?: string;
}

/**
 * A chart drawn on canvases: a static layer and, for charts with a crosshair, a layer above it that follows
 * the pointer. The readout is mirrored into a polite live region.
 */
export function ChartCanvas({ paint, crosshair = null, name, style, className }: ChartCanvasProps) {
  const host = useRef<HTMLDivElement>(null);
  const base = useRef<HTMLCanvasElement>(null);
  const overlay = useRef<HTMLCanvasElement>(null);
  const live = useRef<HTMLDivElement>(null);
  const view = useRef<ChartView | null>(null);
  const theme = useChartTheme();

  useLayoutEffect(() => {
    const created = new ChartView({
      host: host.current!,
      base: base.current!,
      overlay: overlay.current!,
      live: live.current!,
    });
    view.current = created;
    return () => {
      created.destroy();
      view.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    view.current?.update({ paint, crosshair, theme });
  }, [paint, crosshair, theme]);

  const interactive = crosshair !== null;
  return (
    <>
      <div
        ref={host}
        className={`chart-canvas${interactive ? ' chart-canvas--crosshair' : ''}${className ? ` ${className}` : ''}`}
        style={style}
        role="img"
        aria-label={name}
        tabIndex={interactive ? 0 : undefined}
        data-chart-view=""
      >
        <canvas ref={base} />
        <canvas ref={overlay} />
      </div>
      <div ref={live} className="chart-canvas-readout" aria-live="polite" />
    </>
  );
}
