import { boundsOf } from '../../src/widgets/chart/chart_bounds';
import { chartSeries, type Size } from '../../src/widgets/chart/chart_model';
import { chartFont } from '../../src/widgets/chart/chart_paint';
import { ChartPalette, chartInk } from '../../src/widgets/chart/chart_palette';
import { type ChartTheme, ChartView } from '../../src/widgets/chart/chart_view';
import { linesPlot, paintLines } from '../../src/widgets/chart/lines_painter';
import { themeFor } from '../../src/widgets/shell/app_theme';
import type { Benchmark } from '../benchmark';

/** A phone card's chart at ratio 1.3. */
const SIZE: Size = { width: 358, height: 275 };
const SERIES_COUNT = 8;
const POINTS = 101;
const MOVES = 100;
const COLORS = ['#2196F3', '#F44336', '#4CAF50', '#FF9800', '#9C27B0', '#00BCD4', '#795548', '#607D8B'];
const theme: ChartTheme = { palette: ChartPalette.of(themeFor('light')), ink: chartInk('light') };

const series = COLORS.slice(0, SERIES_COUNT).map((color, s) =>
  chartSeries(
    `Серия ${s + 1}`,
    color,
    Array.from({ length: POINTS }, (_, i) => ({ x: i * 18, y: 100 + s * 40 + 30 * Math.sin(i / 9 + s) })),
    { width: 2 },
  ),
);
const bounds = boundsOf(series, [], true);
const plotFor = (size: Size) => linesPlot(size, bounds);
/** Pointer positions that sweep the plot from left to right at changing heights. */
const moves = Array.from({ length: MOVES }, (_, i) => ({ x: 54 + i * 2.8, y: 20 + ((i * 37) % 210) }));

function canvasOfSize(parent: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const ratio = devicePixelRatio || 1;
  canvas.width = Math.round(SIZE.width * ratio);
  canvas.height = Math.round(SIZE.height * ratio);
  Object.assign(canvas.style, { width: `${SIZE.width}px`, height: `${SIZE.height}px`, display: 'block' });
  parent.append(canvas);
  canvas.getContext('2d')!.setTransform(ratio, 0, 0, ratio, 0, 0);
  return canvas;
}

let host: HTMLElement;
let view: ChartView;
let bare: CanvasRenderingContext2D;
let mounted = false;

function paintChart(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, size: Size, t: ChartTheme) {
  const model = { series, bounds, xLabel: 'Время, с', yLabel: 'Скорость, об/мин', refs: [], markers: [], ink: t.ink };
  paintLines(ctx, model, size);
}

/** The chart as a screen has it, and a bare canvas of the same size beside it; once for both benchmarks. */
function mountChart(): void {
  if (mounted) return;
  mounted = true;
  host = document.createElement('div');
  Object.assign(host.style, { position: 'relative', width: `${SIZE.width}px`, height: `${SIZE.height}px` });
  const base = document.createElement('canvas');
  const overlay = document.createElement('canvas');
  for (const canvas of [base, overlay]) Object.assign(canvas.style, { position: 'absolute', inset: '0' });
  const live = document.createElement('div');
  host.append(base, overlay);
  document.body.append(host, live);
  view = new ChartView({ host, base, overlay, live });
  view.update({ paint: paintChart, crosshair: { plotFor, series, xUnit: 'с', yUnit: 'об/мин' }, theme });
  bare = canvasOfSize(document.body).getContext('2d')!;
  bare.canvas.addEventListener('pointermove', onBarePointer);
  bareBox = bare.canvas.getBoundingClientRect();
  events = sweepEvents(host);
  bareEvents = sweepEvents(bare.canvas);
}

/** The dots' places on the bare canvas: apart, as the screen's dots mostly are. */
const DOT_TOP = 30;
const DOT_STEP = 25;
const PLOT = { left: 52, top: 16, right: SIZE.width - 16, bottom: SIZE.height - 40 };

/**
 * What the screen shows for one move, drawn bare: a vertical line and a horizontal one through the dot
 * nearest the pointer's height, 8 dots ringed in the background colour and one box of text.
 */
function bareMove(x: number, y: number, k: number): void {
  bare.clearRect(0, 0, SIZE.width, SIZE.height);
  const nearest = Math.min(SERIES_COUNT - 1, Math.max(0, Math.round((y - DOT_TOP) / DOT_STEP)));
  bare.strokeStyle = '#455A64';
  bare.lineWidth = 1;
  bare.beginPath();
  bare.moveTo(x, PLOT.top);
  bare.lineTo(x, PLOT.bottom);
  bare.moveTo(PLOT.left, DOT_TOP + nearest * DOT_STEP);
  bare.lineTo(PLOT.right, DOT_TOP + nearest * DOT_STEP);
  bare.stroke();
  // a ring stroked on its dot's own path: a path of one circle is drawn as an oval, cheaper than any other
  bare.strokeStyle = theme.palette.background;
  bare.lineWidth = 1.5;
  for (let s = 0; s < SERIES_COUNT; s++) {
    bare.fillStyle = COLORS[s]!;
    bare.beginPath();
    bare.arc(x, DOT_TOP + s * DOT_STEP, 4, 0, Math.PI * 2);
    bare.fill();
    bare.stroke();
  }
  bare.fillStyle = 'rgba(0, 0, 0, 0.82)';
  bare.beginPath();
  bare.roundRect(x + 12, Math.max(16, y - 140), 130, 132, 4);
  bare.fill();
  bare.fillStyle = '#FFFFFF';
  bare.textBaseline = 'top';
  bare.font = chartFont(10, 'bold');
  bare.fillText(`${k} с`, x + 18, Math.max(16, y - 140) + 3);
  bare.font = chartFont(10);
  for (let s = 0; s < SERIES_COUNT; s++) bare.fillText(`Серия ${s + 1}: ${k + s} об/мин`, x + 18, y - 126 + s * 14);
}

/** The bare canvas's box, read once, and the moves it has drawn. */
let bareBox: DOMRect;
let bareMovesDrawn = 0;

/** A bare page learns where the pointer is from its event, as the chart does, and draws at once. */
function onBarePointer(e: PointerEvent): void {
  bareMove(e.clientX - bareBox.left, e.clientY - bareBox.top, bareMovesDrawn++ % MOVES);
}

let events: PointerEvent[] = [];
let bareEvents: PointerEvent[] = [];

/** The pointer events of one sweep over `target`, made once: the browser makes its own without the page's code. */
function sweepEvents(target: Element): PointerEvent[] {
  const box = target.getBoundingClientRect();
  return moves.map(
    ({ x, y }) =>
      new PointerEvent('pointermove', {
        clientX: box.left + x,
        clientY: box.top + y,
        pointerType: 'mouse',
        bubbles: true,
      }),
  );
}

function pointerMove(event: PointerEvent): void {
  host.dispatchEvent(event);
  // what the next animation frame runs
  view.flushFrame();
}

/** Reading one pixel makes the canvas carry out what was recorded, so neither side leaves its drawing undone. */
const settle = (ctx: CanvasRenderingContext2D) => ctx.getImageData(0, 0, 1, 1);

/** Runs `work` and gives the time per unit of it, on the page's own clock. */
function perUnit(units: number, work: () => void): number {
  const start = performance.now();
  work();
  return (performance.now() - start) / units;
}

/** Sweeps timed together: one sweep lasts a few milliseconds, a few ticks of a page's clock. */
const SWEEPS_PER_RUN = 5;

const bareMoves = () =>
  perUnit(MOVES * SWEEPS_PER_RUN, () => {
    for (let sweep = 0; sweep < SWEEPS_PER_RUN; sweep++) {
      for (const event of bareEvents) bare.canvas.dispatchEvent(event);
      settle(bare);
    }
  });

function chartMoves(): number {
  const before = view.staticPaints;
  const ms = perUnit(MOVES * SWEEPS_PER_RUN, () => {
    for (let sweep = 0; sweep < SWEEPS_PER_RUN; sweep++) {
      for (const event of events) pointerMove(event);
      settle(host.querySelectorAll('canvas')[1]!.getContext('2d')!);
    }
  });
  const repaints = view.staticPaints - before;
  if (repaints !== 0) throw new Error(`the static layer was repainted ${repaints} times during a run of moves`);
  return ms;
}

const STATIC_PAINTS = 20;
const WARM_UP_SWEEPS = 30;

/** The steady state of a drag, not the first moves' compilation, is what a user feels. */
function warmUp(): void {
  for (let i = 0; i < WARM_UP_SWEEPS / SWEEPS_PER_RUN; i++) {
    bareMoves();
    chartMoves();
  }
}

/**
 * One pointer move over a line chart of 8 series × 101 points (the crosshair layer repainted, its readout
 * mirrored into the live region), timed over 5 sweeps of 100 moves, against a bare canvas of the same size whose own
 * listener takes the same pointer events and draws what the screen shows per move: the vertical and
 * horizontal lines, 8 ringed dots and a box of text. A move that repaints the static layer fails the run.
 */
export const crosshairMoveBench: Benchmark = {
  name: 'crosshair: one pointer move on 8 series × 101 points vs bare lines, ringed dots and box (browser)',
  target: 1.5,
  rounds: 31,
  async setup() {
    mountChart();
    warmUp();
  },
  baseline: async () => bareMoves(),
  subject: async () => chartMoves(),
};

/** One full repaint of that chart's static layer (grid, labels, 8 series) beside one pointer move. */
export const crosshairStaticPaintBench: Benchmark = {
  name: 'crosshair chart: one full static paint vs one pointer move (reported, no target, browser)',
  target: Number.POSITIVE_INFINITY,
  rounds: 11,
  async setup() {
    mountChart();
  },
  baseline: async () => chartMoves(),
  subject: async () =>
    perUnit(STATIC_PAINTS, () => {
      const ctx = host.querySelector('canvas')!.getContext('2d')!;
      for (let i = 0; i < STATIC_PAINTS; i++) {
        ctx.clearRect(0, 0, SIZE.width, SIZE.height);
        paintChart(ctx, SIZE, theme);
      }
      settle(ctx);
    }),
};
