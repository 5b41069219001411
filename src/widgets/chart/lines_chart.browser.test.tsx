/*
 * Drives the line chart and its canvas host in a real browser and checks what the crosshair
 * reports through the aria-live text, since canvas pixels are hard to assert. A test renders a 320
 * px chart, sends mouse, touch or key input at chart pixel positions, waits for a frame and
 * usually for the settle time, then compares the text. The expected numbers follow from the plot
 * rectangle, where one x unit is 25.2 px. A second group counts calls of the static painter
 * instead.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { render, unmountAll } from '../../../test/support/render_ionic';
import { ChartCanvas } from './chart_canvas';
import { chartSeries, type Point, type Size } from './chart_model';
import { type CrosshairSource, LIVE_SETTLE_MS, type StaticPaint } from './chart_view';
import { LinesChart } from './lines_chart';
import { linesPlot } from './lines_painter';

afterEach(unmountAll);

const pts = (...xy: [number, number][]): Point[] => xy.map(([x, y]) => ({ x, y }));
/**
 * The point lists are shared by the tests and must not be mutated: the crosshair remembers for
 * each array whether it is in order, so an edited array would keep its old answer.
 */
const speed = chartSeries('Скорость', '#2196F3', pts([0, 0], [5, 1500], [10, 3000]));
const current = chartSeries('Ток', '#F44336', pts([0, 6], [5, 3], [10, 2]));
/**
 * The NaN makes this list count as unordered, so its nearest point is found by the full pass and
 * not by halving.
 */
const gappy = chartSeries('Пропуск', '#4CAF50', pts([0, 1000], [4, Number.NaN], [10, 1000]));

/**
 * The timeout is set inside the animation callback, so it fires after the other callbacks of that
 * frame, including drawing queued for it.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** A chart 320 px wide at ratio 2, above a tall block so that its page can scroll. */
async function showChart(series = [speed, current]) {
  const c = await render(
    <div style={{ width: 320, height: 400, overflowY: 'auto' }} data-testid="scroller">
      <LinesChart
        series={series}
        xLabel="Время, с"
        xUnit="с"
        yLabel="Скорость, об/мин"
        yUnit="об/мин"
        aspectRatio={2}
        name="Разгон"
      />
      <div style={{ height: 2000 }} />
    </div>,
  );
  await frame();
  const host = c.querySelector<HTMLElement>('[data-chart-view]')!;
  // The text is looked up anew on each call, so one `live` serves before and after every input.
  return { c, host, live: () => c.querySelector('[aria-live="polite"]')!.textContent ?? '' };
}

/** The live region takes a moving pointer's readout once the pointer rests. */
const settled = () => new Promise((r) => setTimeout(r, LIVE_SETTLE_MS + 50));

/**
 * Coordinates count from the chart's top left corner. With `rest` false only one frame passes, so
 * the text in the live region may still be the one from before the move.
 */
async function pointer(host: HTMLElement, type: string, x: number, y: number, pointerType = 'mouse', rest = true) {
  const box = host.getBoundingClientRect();
  await act(async () => {
    host.dispatchEvent(
      new PointerEvent(type, { clientX: box.left + x, clientY: box.top + y, pointerType, bubbles: true, buttons: 0 }),
    );
    await frame();
    if (rest) await settled();
  });
}

/**
 * Ten steps of a finger from `from` (chart pixels) by `step` each, through the browser's own touch input,
 * which the test's scaled frame receives in top-page coordinates.
 */
async function touchDrag(host: HTMLElement, from: Point, step: Point, lift = true) {
  const box = host.getBoundingClientRect();
  const frameBox = window.frameElement?.getBoundingClientRect() ?? { left: 0, top: 0, width: innerWidth };
  // Chart pixels are scaled into top-page pixels: a frame of 1200 CSS px shown 600 px wide gives
  // 0.5, so 100 px inside it become 50 outside. Without a frame the fallback gives a scale of 1.
  const scale = frameBox.width / innerWidth;
  const at = (k: number) => ({
    x: Math.round(frameBox.left + (box.left + from.x + step.x * k) * scale),
    y: Math.round(frameBox.top + (box.top + from.y + step.y * k) * scale),
  });
  const session = cdp();
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let k = 1; k <= 10; k++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(k)] });
    // A frame between moves keeps the ten steps apart instead of letting the browser merge them
    // into one jump.
    await frame();
  }
  if (lift) await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await frame();
  await settled();
}

// 320 × 160: the plot is 52..304 × 16..120; bounds x 0..10, y 0..3240 from zero
describe('LinesChart crosshair', () => {
  it('has an accessible name and backing stores of the CSS size times the pixel ratio', async () => {
    const { host } = await showChart();
    expect(host.getAttribute('role')).toBe('img');
    expect(host.getAttribute('aria-label')).toBe('Разгон');
    const [base, overlay] = [...host.querySelectorAll('canvas')];
    expect(host.getBoundingClientRect().height).toBe(160);
    for (const canvas of [base!, overlay!]) {
      expect(canvas.width).toBe(Math.round(320 * devicePixelRatio));
      expect(canvas.height).toBe(Math.round(160 * devicePixelRatio));
    }
  });

  it('hovering reads the x under the pointer and each series at its nearest point', async () => {
    const { host, live } = await showChart();
    // x = 5 exactly at the plot's middle column
    await pointer(host, 'pointermove', 178, 60);
    expect(live().split('\n')).toEqual(['5.00 с', 'Скорость: 1500 об/мин', 'Ток: 3.00 об/мин']);
    // x 2.5 is nearer 0 than 5 by nothing: the earlier point wins
    await pointer(host, 'pointermove', 115, 60);
    // The halving stops at index 1 (x = 5), then compares its left neighbour: both are 2.5 away,
    // and `<=` picks the point at 0, hence 0 and 6.00.
    expect(live().split('\n')).toEqual(['2.50 с', 'Скорость: 0 об/мин', 'Ток: 6.00 об/мин']);
  });

  it('a moving pointer reaches the live region once it rests, not on every move', async () => {
    const { host, live } = await showChart();
    await pointer(host, 'pointermove', 100, 60, 'mouse', false);
    await pointer(host, 'pointermove', 178, 60, 'mouse', false);
    // Both moves waited a frame each but no settle time, so neither readout may be announced yet.
    expect(live()).toBe('');
    await act(settled);
    expect(live().split('\n')[0]).toBe('5.00 с');
  });

  it('leaving hides the readout; coming back shows it again; the margin shows nothing', async () => {
    const { host, live } = await showChart();
    await pointer(host, 'pointermove', 178, 60);
    expect(live()).not.toBe('');
    await pointer(host, 'pointerleave', 400, 60);
    expect(live()).toBe('');
    await pointer(host, 'pointermove', 30, 60);
    expect(live()).toBe('');
    // 304 is the plot's right edge, which already counts as outside; 30 above lies in the left
    // margin.
    await pointer(host, 'pointermove', 304, 60);
    expect(live()).toBe('');
    await pointer(host, 'pointermove', 60, 60);
    // (60 − 52) / 25.2 = 0.317: the x line shows the pointer's own x, not that of the snapped
    // point.
    expect(live().split('\n')[0]).toBe('0.317 с');
  });

  it('a touch shows the crosshair while down, a drag moves it, lifting the finger hides it', async () => {
    const { host, live } = await showChart();
    await pointer(host, 'pointerdown', 178, 60, 'touch');
    expect(live().split('\n')[0]).toBe('5.00 с');
    // Half a pixel inside the right edge gives x = 9.98, which snaps to the last point at 10; 304
    // itself would show nothing.
    await pointer(host, 'pointermove', 304 - 0.5, 60, 'touch');
    expect(live().split('\n')[1]).toBe('Скорость: 3000 об/мин');
    await pointer(host, 'pointerup', 300, 60, 'touch');
    expect(live()).toBe('');
    // Cancel is what a page gets when the browser takes the touch over for scrolling, so it has to
    // hide the crosshair just as lifting does.
    await pointer(host, 'pointerdown', 178, 60, 'touch');
    await pointer(host, 'pointercancel', 178, 60, 'touch');
    expect(live()).toBe('');
  });

  it('a point with an undefined y is passed over: the series reads its nearest defined point', async () => {
    const { host, live } = await showChart([gappy]);
    // x = 4, where the gap is
    await pointer(host, 'pointermove', 52 + 4 * 25.2, 60);
    // The gap is at distance 0 and would win if it were not skipped; of the defined points, 0 is 4
    // away and 10 is 6 away.
    expect(live().split('\n')).toEqual(['4.00 с', 'Пропуск: 1000 об/мин']);
  });

  it('the arrow keys walk the crosshair across the plot and Escape hides it', async () => {
    const { host, live } = await showChart();
    host.focus();
    await act(async () => {
      host.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
      await frame();
    });
    // The key steps wait one frame and no settle time, so a key press has to reach the live region
    // without the pointer's delay. The first arrow press starts at the left edge.
    expect(live().split('\n')[0]).toBe('0 с');
    await act(async () => {
      host.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
      await frame();
    });
    expect(live().split('\n')[1]).toBe('Скорость: 3000 об/мин');
    await act(async () => {
      host.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await frame();
    });
    expect(live()).toBe('');
  });

  it('a vertical swipe over the chart scrolls the page; a horizontal drag moves the crosshair', async () => {
    const { c, host, live } = await showChart();
    expect(getComputedStyle(host).touchAction).toBe('pan-y');
    const scroller = c.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    // The finger stays down because lifting would clear the readout. It ends at 100 + 10 × 12 =
    // 220, and (220 − 52) / 25.2 = 6.67.
    await touchDrag(host, { x: 100, y: 60 }, { x: 12, y: 0 }, false);
    expect(scroller.scrollTop).toBe(0);
    // the frame's scale rounds the finger's position by a fraction of a pixel
    expect(Number.parseFloat(live())).toBeCloseTo(6.67, 1);
    await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await frame();
    expect(live()).toBe('');
    // The finger travels 120 px up from inside the plot; the check asks for only 50 because part
    // of the travel can go into recognising the swipe.
    await touchDrag(host, { x: 178, y: 110 }, { x: 0, y: -12 });
    expect(scroller.scrollTop).toBeGreaterThan(50);
    expect(live()).toBe('');
  });
});

describe('ChartCanvas layers', () => {
  const series = [speed];
  const bounds = { xMin: 0, xMax: 10, yMin: 0, yMax: 3000 };
  // Built once, so a re-render gets the same object and gives the canvas no new source to repaint
  // for.
  const source: CrosshairSource = { plotFor: (size: Size) => linesPlot(size, bounds), series, xUnit: '', yUnit: '' };

  it('a hundred pointer moves repaint the crosshair layer only', async () => {
    const paint = vi.fn<StaticPaint>();
    const c = await render(
      <div style={{ width: 320 }}>
        <ChartCanvas paint={paint} crosshair={source} name="Скорость" style={{ aspectRatio: '2' }} />
      </div>,
    );
    await frame();
    const host = c.querySelector<HTMLElement>('[data-chart-view]')!;
    // The count so far is the baseline, as the number of initial paints is not fixed here; only
    // its growth matters.
    const painted = paint.mock.calls.length;
    expect(painted).toBeGreaterThan(0);
    // The pointer runs from 60 to 258, inside the plot all the way, so each move has a crosshair
    // to draw.
    for (let i = 0; i < 100; i++) await pointer(host, 'pointermove', 60 + i * 2, 60, 'mouse', false);
    await act(settled);
    expect(paint.mock.calls.length).toBe(painted);
    // The last move gives (258 − 52) / 25.2 = 8.17, nearer to 10 than to 5, hence 3000.
    expect(c.querySelector('[aria-live]')!.textContent).toBe('8.17\nСкорость: 3000');
  });

  it('a new size repaints the static layer at that size', async () => {
    const paint = vi.fn<StaticPaint>();
    const c = await render(
      <div style={{ width: 320 }} data-testid="box">
        <ChartCanvas paint={paint} crosshair={null} name="Столбцы" style={{ height: 100 }} />
      </div>,
    );
    await frame();
    c.querySelector<HTMLElement>('[data-testid="box"]')!.style.width = '200px';
    await frame();
    // The second frame leaves room for a resize noticed in one frame to be painted in the next.
    await frame();
    // The painter's second argument is the size in CSS pixels, not multiplied by the pixel ratio.
    expect(paint.mock.lastCall![1]).toEqual({ width: 200, height: 100 });
    expect(c.querySelector<HTMLElement>('[data-chart-view]')!.tabIndex).toBe(-1);
  });
});
