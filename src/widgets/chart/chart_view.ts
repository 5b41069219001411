import type { ChartSeries, Point, Size } from './chart_model';
import type { Ctx } from './chart_paint';
import type { ChartInk, ChartPalette } from './chart_palette';
import type { ChartPlot } from './chart_plot';
import { paintCrosshair } from './crosshair';

export interface ChartTheme {
  readonly palette: ChartPalette;
  readonly ink: ChartInk;
}

/** Paints the static layer. A new function object stands for new content: only then is the layer repainted. */
export type StaticPaint = (ctx: Ctx, size: Size, theme: ChartTheme) => void;

/** The series a crosshair reads out, over the plot the static layer draws at a given size. */
export interface CrosshairSource {
  readonly plotFor: (size: Size) => ChartPlot;
  readonly series: readonly ChartSeries[];
  readonly xUnit: string;
  readonly yUnit: string;
}

export interface ChartViewModel {
  readonly paint: StaticPaint;
  readonly crosshair: CrosshairSource | null;
  readonly theme: ChartTheme;
}

export interface ChartViewElements {
  /** The element whose box the chart fills and whose pointer events drive the crosshair. */
  readonly host: HTMLElement;
  readonly base: HTMLCanvasElement;
  readonly overlay: HTMLCanvasElement;
  /** Mirrors the readout for assistive technology. */
  readonly live: HTMLElement;
}

/** Keyboard steps across the plot: a hundredth of its width, a tenth with Page keys. */
const KEY_STEPS = 100;
/**
 * A moving pointer changes the readout every frame; the live region takes it once the pointer rests, so a
 * screen reader announces where the finger stopped instead of a queue of passing values.
 */
export const LIVE_SETTLE_MS = 250;

const NO_LINES: readonly string[] = [];

/**
 * A chart of two canvases: the static layer (grid, labels, series, bars) painted once per content, size or
 * pixel-ratio change, and above it the crosshair layer, which a pointer move repaints alone on the next
 * animation frame. Both backing stores are the CSS size times the device pixel ratio, with the context
 * scaled once, so painters work in logical pixels.
 */
export class ChartView {
  /** Full static repaints so far. */
  staticPaints = 0;

  private model: ChartViewModel | null = null;
  private size: Size = { width: 0, height: 0 };
  private ratio = 1;
  private pos: Point | null = null;
  private frame = 0;
  /** Whether a pointer change waits for the next frame's paint. */
  private pending = false;
  /** The readout the live region is to show; joined only when it is written. */
  private liveLines: readonly string[] = [];
  private liveTimer: ReturnType<typeof setTimeout> | undefined;
  private liveChangedAt = 0;
  private plotCache: { source: CrosshairSource; size: Size; plot: ChartPlot } | null = null;
  /** Whether the pending change came from the keyboard, whose every step is announced. */
  private byKey = false;
  /** The host's box in the viewport, kept between pointer moves: reading it after a change forces a layout. */
  private box: DOMRect | null = null;
  private readonly resizeObserver: ResizeObserver;
  private ratioQuery: MediaQueryList | null = null;
  private readonly detach: () => void;

  private readonly baseCtx: CanvasRenderingContext2D | null;
  private readonly overlayCtx: CanvasRenderingContext2D | null;

  constructor(private readonly el: ChartViewElements) {
    this.baseCtx = el.base.getContext('2d');
    this.overlayCtx = el.overlay.getContext('2d');
    this.resizeObserver = new ResizeObserver(() => {
      this.box = null;
      this.measure();
    });
    this.resizeObserver.observe(el.host);
    this.detach = this.listen();
    this.measure();
  }

  update(model: ChartViewModel): void {
    const previous = this.model;
    this.model = model;
    if (!previous || previous.paint !== model.paint || previous.theme !== model.theme) this.paintStatic();
    if (!model.crosshair) this.pos = null;
    this.paintOverlay();
  }

  /** Paints what a pointer change left pending; the animation frame calls it, so may a benchmark. */
  flushFrame(): void {
    this.pending = false;
    this.paintOverlay();
  }

  // the frame asked for stays asked for: cancelling and asking again on every move costs more than the paint
  private readonly onFrame = () => {
    this.frame = 0;
    if (this.pending) this.flushFrame();
  };

  destroy(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    clearTimeout(this.liveTimer);
    this.resizeObserver.disconnect();
    this.detach();
  }

  /** Moves or hides the crosshair; a repaint is asked for only when the position changed. */
  setPointer(pos: Point | null, byKey = false): void {
    if (pos === this.pos || (pos && this.pos && pos.x === this.pos.x && pos.y === this.pos.y)) return;
    this.pos = this.model?.crosshair ? pos : null;
    this.byKey = byKey;
    this.pending = true;
    if (this.frame === 0) this.frame = requestAnimationFrame(this.onFrame);
  }

  private measure(): void {
    const box = this.el.host.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    const size = { width: box.width, height: box.height };
    if (size.width === this.size.width && size.height === this.size.height && ratio === this.ratio) return;
    this.size = size;
    this.watchRatio(ratio);
    for (const canvas of [this.el.base, this.el.overlay]) {
      canvas.width = Math.round(size.width * ratio);
      canvas.height = Math.round(size.height * ratio);
      canvas.style.width = `${size.width}px`;
      canvas.style.height = `${size.height}px`;
      canvas.getContext('2d')?.setTransform(ratio, 0, 0, ratio, 0, 0);
    }
    this.paintStatic();
    this.paintOverlay();
  }

  /** A new pixel ratio (zoom, another screen) gives the same CSS size: it needs its own watch. */
  private watchRatio(ratio: number): void {
    if (ratio === this.ratio && this.ratioQuery) return;
    this.ratio = ratio;
    this.ratioQuery?.removeEventListener('change', this.onRatioChange);
    this.ratioQuery = matchMedia(`(resolution: ${ratio}dppx)`);
    this.ratioQuery.addEventListener('change', this.onRatioChange);
  }

  private readonly onRatioChange = () => {
    this.size = { width: -1, height: -1 };
    this.measure();
  };

  private get drawable(): boolean {
    return this.size.width > 0 && this.size.height > 0;
  }

  private paintStatic(): void {
    const ctx = this.baseCtx;
    if (!this.model || !ctx || !this.drawable) return;
    ctx.clearRect(0, 0, this.size.width, this.size.height);
    this.model.paint(ctx, this.size, this.model.theme);
    this.staticPaints += 1;
  }

  private paintOverlay(): void {
    const ctx = this.overlayCtx;
    const crosshair = this.model?.crosshair;
    if (!this.model || !ctx || !this.drawable) return;
    if (!crosshair) {
      ctx.clearRect(0, 0, this.size.width, this.size.height);
      this.announce(NO_LINES);
      return;
    }
    const lines = paintCrosshair(
      ctx,
      {
        pos: this.pos,
        plot: this.plot(crosshair),
        series: crosshair.series,
        xUnit: crosshair.xUnit,
        yUnit: crosshair.yUnit,
        palette: this.model.theme.palette,
        ink: this.model.theme.ink,
      },
      this.size,
    );
    this.announce(lines);
  }

  private announce(lines: readonly string[]): void {
    if (lines.length === 0 && this.liveLines.length === 0) return;
    this.liveLines = lines;
    if (lines.length === 0 || this.byKey) {
      clearTimeout(this.liveTimer);
      this.liveTimer = undefined;
      this.writeLive();
      return;
    }
    // one timer for a whole drag: it is put off while the readout keeps changing
    this.liveChangedAt = performance.now();
    this.liveTimer ??= setTimeout(this.settleLive, LIVE_SETTLE_MS);
  }

  private readonly settleLive = () => {
    const rest = LIVE_SETTLE_MS - (performance.now() - this.liveChangedAt);
    if (rest > 0) {
      this.liveTimer = setTimeout(this.settleLive, rest);
      return;
    }
    this.liveTimer = undefined;
    this.writeLive();
  };

  private writeLive(): void {
    const text = this.liveLines.join('\n');
    if (this.el.live.textContent !== text) this.el.live.textContent = text;
  }

  /** The crosshair's plot, made again only for a new size or a new chart. */
  private plot(crosshair: CrosshairSource): ChartPlot {
    const cached = this.plotCache;
    if (cached && cached.source === crosshair && cached.size === this.size) return cached.plot;
    const plot = crosshair.plotFor(this.size);
    this.plotCache = { source: crosshair, size: this.size, plot };
    return plot;
  }

  private pointAt(event: { clientX: number; clientY: number }): Point {
    this.box ??= this.el.host.getBoundingClientRect();
    return { x: event.clientX - this.box.left, y: event.clientY - this.box.top };
  }

  private listen(): () => void {
    const host = this.el.host;
    const down = (e: PointerEvent) => {
      this.box = null;
      // a mouse drag that leaves the chart keeps moving the crosshair; touch is captured already
      if (e.pointerType === 'mouse') host.setPointerCapture?.(e.pointerId);
      this.setPointer(this.pointAt(e));
    };
    const move = (e: PointerEvent) => this.setPointer(this.pointAt(e));
    const hide = () => this.setPointer(null);
    const key = (e: KeyboardEvent) => this.onKey(e);
    // a scroll anywhere (the page's content scrolls in its own element) or a new interaction moves the box
    const forgetBox = () => {
      this.box = null;
    };
    const listeners: [EventTarget, string, (e: never) => void, AddEventListenerOptions?][] = [
      [document, 'scroll', forgetBox, { capture: true, passive: true }],
      [window, 'resize', forgetBox],
      [host, 'pointerenter', forgetBox],
      [host, 'pointerdown', down],
      [host, 'pointermove', move],
      [host, 'pointerup', hide],
      [host, 'pointercancel', hide],
      [host, 'pointerleave', hide],
      [host, 'keydown', key],
      [host, 'blur', hide],
    ];
    for (const [target, type, listener, options] of listeners) {
      target.addEventListener(type, listener as EventListener, options);
    }
    return () => {
      for (const [target, type, listener, options] of listeners) {
        target.removeEventListener(type, listener as EventListener, options);
      }
    };
  }

  /** Arrow keys walk the crosshair across the plot at mid height; Escape hides it. */
  private onKey(e: KeyboardEvent): void {
    const crosshair = this.model?.crosshair;
    if (!crosshair || !this.drawable) return;
    const { left, top, right, bottom } = this.plot(crosshair).rect;
    const step = (right - left) / KEY_STEPS;
    const y = this.pos?.y ?? (top + bottom) / 2;
    const x = this.pos?.x ?? left;
    const clampX = (v: number) => Math.min(right - 0.5, Math.max(left, v));
    const moves: Record<string, () => number> = {
      ArrowRight: () => x + step,
      ArrowLeft: () => x - step,
      PageDown: () => x + step * 10,
      PageUp: () => x - step * 10,
      Home: () => left,
      End: () => right,
    };
    if (e.key === 'Escape') {
      if (this.pos === null) return;
      this.setPointer(null, true);
    } else if (moves[e.key]) {
      this.setPointer({ x: this.pos === null ? left : clampX(moves[e.key]!()), y }, true);
    } else {
      return;
    }
    e.preventDefault();
  }
}
