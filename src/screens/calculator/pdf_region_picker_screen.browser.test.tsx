/*
 * Drives the PDF region picker in a real browser and checks it through the DOM, the message bar,
 * the debug log and the PNG bytes it hands back. openPicker generates a PDF, mounts a small opener
 * page, presses its button and waits until the viewer has stopped sliding; tests then press
 * buttons by title and drag with browser-level mouse input. What the navigator returns is
 * collected in a results array, so an entry appears there only once a picker has closed. Mounted
 * roots sit in one module list that is emptied after each test, since the frames are fixed at the
 * same place in the document.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../widgets/shell/app_theme.css';
import { IonApp } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { makePdf, type PdfPage } from '../../../test/support/pdf_fixture';
import { pixelsOf } from '../../../test/support/png_pixels';
import '../../../test/support/render_ionic';
import { debugLog } from '../../platform/debug_log';
import { PdfRenderer } from '../../services/pdf/pdf_renderer';
import { MessageBar } from '../../widgets/shell/message_bar';
import { NavigationRoot, useNavigator } from '../../widgets/shell/navigation';
import type { PdfRegionResult } from './pdf_region';
import { PdfRegionPickerScreen } from './pdf_region_picker_screen';

// the worker answers on its own schedule: React applies its updates as it would for a user, not inside act
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/**
 * render records its roots here at once, so a test that fails halfway is still unmounted by
 * afterEach.
 */
const mounted: { root: Root; container: HTMLElement }[] = [];

/** Shows an opener page with the message bar in a phone-sized frame. */
async function render(Opener: () => React.ReactNode): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  root.render(
    <div style={{ position: 'fixed', inset: 0, width: 390, height: 844 }}>
      <IonApp>
        <NavigationRoot page={Opener} props={{}} />
        <MessageBar />
      </IonApp>
    </div>,
  );
  mounted.push({ root, container });
  // root.render returns before React has committed, so the opener's button has to be waited for.
  await vi.waitFor(() => expect(container.querySelector('button')).not.toBeNull());
  return container;
}

function unmountAll() {
  // splice(0) empties the list while handing over its items, so a second call finds nothing to do;
  // the test that drags both ways calls this itself before afterEach does.
  for (const { root, container } of mounted.splice(0)) {
    root.unmount();
    container.remove();
  }
}

/**
 * Colours as the decoded PNG gives them, with an opaque fourth channel; the boxes in PAGES take
 * the same colours without it.
 */
const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const GREEN = [0, 160, 0, 255];
const WHITE = [255, 255, 255, 255];

// 374 points wide: fitted to the 390 px frame less its margins, one CSS pixel is one point
const PAGE_WIDTH = 374;
/**
 * Boxes are in points with y counted down from the top of the page, the same way dragOnPage
 * measures.
 */
const RED_BOX = { x: 50, y: 60, width: 100, height: 40 };
/**
 * Placed low and to the right, so that at zoom 2.25 it starts 450 pixels across and 945 down the
 * page, outside the 390 × 844 frame until the viewer is scrolled.
 */
const BLUE_BOX = { x: 200, y: 420, width: 60, height: 60 };
const PAGES: PdfPage[] = [
  {
    width: PAGE_WIDTH,
    height: 520,
    boxes: [
      { ...RED_BOX, rgb: [255, 0, 0] },
      { ...BLUE_BOX, rgb: [0, 0, 255] },
    ],
  },
  { width: PAGE_WIDTH, height: 520, boxes: [{ x: 20, y: 20, width: 100, height: 100, rgb: [0, 160, 0] }] },
  { width: PAGE_WIDTH, height: 520 },
];

/**
 * The timeout is set inside the animation frame callback, so the promise resolves in a later task
 * than that callback, leaving room for pending updates to be drawn.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** A page that opens the picker for `file` and keeps what each opening handed back. */
function pickerOpener(file: Blob) {
  const results: (PdfRegionResult | undefined)[] = [];
  // The push happens after the await, so the length of results counts closed pickers; one left
  // without a capture adds undefined.
  function Opener() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={async () => results.push(await navigator.push(PdfRegionPickerScreen, { file }))}>
        open
      </button>
    );
  }
  return { Opener, results };
}

async function openPicker(pages: PdfPage[] = PAGES) {
  const { Opener, results } = pickerOpener(new Blob([makePdf(pages) as BlobPart], { type: 'application/pdf' }));
  const c = await render(Opener);
  c.querySelector('button')!.click();
  await vi.waitFor(() => expect(c.querySelector('canvas.pdf-page')).not.toBeNull(), { timeout: 10_000 });
  // the page has slid in once what is under the middle of its view is the view
  await vi.waitFor(() => {
    // Both checks are retried together: the middle of the viewer must be hit by the viewer itself,
    // and its top must be a whole pixel. A page still moving would shift the points a drag is
    // aimed at.
    const box = c.querySelector('[data-testid="pdf-viewer"]')!.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(hit?.closest('[data-testid="pdf-viewer"]')).not.toBeNull();
    expect(Number.isInteger(box.top)).toBe(true);
  });
  // title is a function so that each call reads the text of the moment.
  return { c, results, title: () => c.querySelector('ion-title')!.textContent };
}

async function click(element: Element) {
  (element as HTMLElement).click();
  await frame();
}

/**
 * The non-null mark is only for the type checker; a missing button comes back as null and fails at
 * its first use.
 */
const button = (c: HTMLElement, label: string) =>
  c.querySelector<HTMLIonButtonElement>(`ion-button[title="${label}"]`)!;

/** A real mouse drag, through the browser's input, between two points of the page in points. */
async function dragOnPage(c: HTMLElement, from: [number, number], to: [number, number], steps = 5) {
  // Measured when the drag starts, so zoom and scroll are already in it. At zoom 2.25 the page is
  // 841.5 pixels wide, and point 190 lies 427.5 pixels from its left edge.
  const page = c.querySelector('canvas.pdf-page')!.getBoundingClientRect();
  const pointsPerPixel = PAGE_WIDTH / page.width;
  // The tests may run in an iframe, while the input events take coordinates of the outer page. The
  // frame's offset is added and its displayed width over its inner width gives the scaling;
  // without a frame the fallback yields offset 0 and factor 1.
  const frameBox = window.frameElement?.getBoundingClientRect() ?? { left: 0, top: 0, width: innerWidth };
  const zoom = frameBox.width / innerWidth;
  const at = ([x, y]: [number, number]) => ({
    x: frameBox.left + (page.left + x / pointsPerPixel) * zoom,
    y: frameBox.top + (page.top + y / pointsPerPixel) * zoom,
  });
  const session = cdp();
  type MouseType = 'mousePressed' | 'mouseMoved' | 'mouseReleased';
  const mouse = (type: MouseType, [x, y]: [number, number]) =>
    session.send('Input.dispatchMouseEvent', { type, ...at([x, y]), button: 'left', clickCount: 1 });
  await mouse('mousePressed', from);
  // Moves in equal steps and ends exactly on the target: from 50 to 150 in 5 steps gives 70, 90,
  // 110, 130, 150. With steps at 0 there is no move, which makes the press and release a tap.
  for (let k = 1; k <= steps; k++) {
    await mouse('mouseMoved', [from[0] + ((to[0] - from[0]) * k) / steps, from[1] + ((to[1] - from[1]) * k) / steps]);
  }
  await mouse('mouseReleased', to);
  await frame();
  // Lets a test send further events, aimed with the page position measured at the start of this
  // drag.
  return { mouse };
}

const toast = () =>
  document.querySelector('ion-toast.vm-message-bar:not(.overlay-hidden)') as
    | (HTMLElement & { message?: string })
    | null;

// The last of the picker tests searches the log for the renderer's closing line, so lines left by
// earlier tests must go.
beforeEach(() => debugLog.clear());
afterEach(() => {
  // The capture spy sits on PdfRenderer.prototype, which every instance shares, so it must not
  // outlive its test.
  vi.restoreAllMocks();
  unmountAll();
});

describe('PdfRegionPickerScreen', () => {
  it('pages through the document with the bottom bar', async () => {
    const { c, title } = await openPicker();
    await vi.waitFor(() => expect(title()).toBe('Страница 1 / 3'));
    // Looked up once and read again after each page change: the same elements must stay in place
    // with only their disabled state changing.
    const [previous, next] = [button(c, 'Предыдущая страница'), button(c, 'Следующая страница')];
    expect([previous.disabled, next.disabled]).toEqual([true, false]);
    await click(next);
    await click(next);
    expect(title()).toBe('Страница 3 / 3');
    expect([previous.disabled, next.disabled]).toEqual([false, true]);
    await click(previous);
    expect(c.querySelector('[data-testid="pdf-page-count"]')!.textContent).toBe('2 / 3');
  });

  it('shows no bottom bar for a one-page document', async () => {
    const { c, title } = await openPicker(PAGES.slice(0, 1));
    await vi.waitFor(() => expect(title()).toBe('Страница 1 / 1'));
    expect(c.querySelector('ion-footer')).toBeNull();
  });

  it('captures a 100 × 40 point region as a 100 × 40 pixel PNG in the region’s colour, dragged either way', async () => {
    // A capture closes the picker, so each direction gets a freshly opened one.
    for (const [from, to] of [
      [
        [RED_BOX.x, RED_BOX.y],
        [RED_BOX.x + 100, RED_BOX.y + 40],
      ],
      [
        [RED_BOX.x + 100, RED_BOX.y + 40],
        [RED_BOX.x, RED_BOX.y],
      ],
    ] as [number, number][][]) {
      const { c, results } = await openPicker();
      await click(button(c, 'Выбрать область'));
      expect(c.querySelector('.pdf-hint')!.textContent).toBe(
        'Проведите пальцем по области с характеристиками. Отпустите для захвата.',
      );
      await dragOnPage(c, from!, to!);
      await vi.waitFor(() => expect(results).toHaveLength(1));
      const image = await pixelsOf(results[0]!.bytes);
      // At one pixel per point the edges 50 to 150 and 60 to 100 give 100 × 40.
      expect([image.width, image.height]).toEqual([100, 40]);
      // The region fits the red box exactly, so a shift by a single pixel would show white in one
      // of the corners.
      for (const [x, y] of [
        [0, 0],
        [99, 0],
        [0, 39],
        [99, 39],
        [50, 20],
      ] as const)
        expect(image.at(x, y)).toEqual(RED);
      unmountAll();
    }
  });

  it('maps a drag over a zoomed and scrolled page to the page it shows', async () => {
    const { c, results } = await openPicker();
    await click(button(c, 'Увеличить'));
    await click(button(c, 'Увеличить'));
    const viewer = c.querySelector<HTMLElement>('[data-testid="pdf-viewer"]')!;
    const page = c.querySelector('canvas.pdf-page')!;
    // Two presses multiply the zoom by 1.5 each: 374 × 2.25 = 841.5 pixels.
    expect(page.getBoundingClientRect().width).toBeCloseTo(PAGE_WIDTH * 2.25, 6);
    viewer.scrollTo(300, 400);
    await frame();
    // Confirms the scroll was not cut short. The selection spans 435.5 to 615.5 pixels across the
    // sheet, which this scroll brings to 135.5 to 315.5, inside the 390 pixel view; the mouse
    // could not reach it otherwise.
    expect([viewer.scrollLeft, viewer.scrollTop]).toEqual([300, 400]);
    await click(button(c, 'Выбрать область'));
    // 10 points of white around the blue box on each side
    await dragOnPage(c, [BLUE_BOX.x - 10, BLUE_BOX.y - 10], [BLUE_BOX.x + 70, BLUE_BOX.y + 70]);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    const image = await pixelsOf(results[0]!.bytes);
    // 270 − 190 = 80 points is still 80 pixels: zoom changes where the drag lands, not the
    // resolution of the capture.
    expect([image.width, image.height]).toEqual([80, 80]);
    // The blue box fills pixels 10 to 69 each way, so 5 and 75 fall in the white border on
    // opposite sides.
    expect([image.at(5, 5), image.at(40, 40), image.at(75, 75)]).toEqual([WHITE, BLUE, WHITE]);
  });

  it('scrolls a zoomed page from the keyboard once Tab has reached it', async () => {
    const { c } = await openPicker();
    await click(button(c, 'Увеличить'));
    await click(button(c, 'Увеличить'));
    const viewer = c.querySelector<HTMLElement>('[data-testid="pdf-viewer"]')!;
    // Without overflow the arrow keys would have nothing to scroll, and the last check could not
    // pass.
    expect(viewer.scrollWidth).toBeGreaterThan(viewer.clientWidth);
    // The focusable element of an ion-button is the native button in its shadow root. The viewer
    // comes just before the zoom buttons in the DOM, so Shift+Tab from here should land on it.
    button(c, 'Увеличить').shadowRoot!.querySelector('button')!.focus();
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(viewer);
    expect(viewer.getAttribute('aria-label')).toBe('Просмотр страницы 1');
    await userEvent.keyboard('{ArrowDown}{ArrowRight}');
    await vi.waitFor(() => expect([viewer.scrollLeft > 0, viewer.scrollTop > 0]).toEqual([true, true]));
  });

  it('captures from the page it shows', async () => {
    const { c, results } = await openPicker();
    await click(button(c, 'Следующая страница'));
    await click(button(c, 'Выбрать область'));
    // This region lies within the green box of page 2, while on page 1 the same place is white, so
    // the colour tells which page was captured.
    await dragOnPage(c, [30, 30], [60, 50]);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    const image = await pixelsOf(results[0]!.bytes);
    expect([image.width, image.height, image.at(15, 10)]).toEqual([30, 20, GREEN]);
  });

  it('says it could not capture a drag of no height, and stays open for another drag', async () => {
    const { c, results, title } = await openPicker();
    await click(button(c, 'Выбрать область'));
    // Both ends have y 60, so the region is 100 points wide and 0 high, which leaves no pixels to
    // capture.
    await dragOnPage(c, [50, 60], [150, 60]);
    await vi.waitFor(() => expect(toast()?.message).toBe('Не удалось захватить область'), { timeout: 5000 });
    expect(results).toEqual([]);
    expect(title()).toBe('Страница 1 / 3');
    // The selection button is not pressed again, so this also shows that selection mode survives
    // the failed attempt.
    await dragOnPage(c, [50, 60], [150, 100]);
    await vi.waitFor(() => expect(results).toHaveLength(1));
  });

  it('captures nothing for a tap, and one image for a drag whatever follows it', async () => {
    // The spy only counts calls and still runs the real method, so a PNG is produced as usual.
    const capture = vi.spyOn(PdfRenderer.prototype, 'capture');
    const { c, results } = await openPicker();
    await click(button(c, 'Выбрать область'));
    // A press and release at one point with no move between them.
    const { mouse } = await dragOnPage(c, [50, 60], [50, 60], 0);
    await frame();
    expect(capture).not.toHaveBeenCalled();
    await dragOnPage(c, [50, 60], [150, 100]);
    // a second release and a double click straight after the drag
    await mouse('mouseReleased', [150, 100]);
    await mouse('mousePressed', [150, 100]);
    await mouse('mouseReleased', [150, 100]);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('clears the selection when the mode is switched off and on', async () => {
    const { c } = await openPicker();
    await click(button(c, 'Выбрать область'));
    const overlay = c.querySelector('[data-testid="pdf-overlay"]');
    expect(c.querySelector('ion-button[title="Выбрать область"]')).toBeNull();
    await click(button(c, 'Отменить выбор'));
    expect(c.querySelector('[data-testid="pdf-overlay"]')).toBeNull();
    expect(c.querySelector('.pdf-hint')).toBeNull();
    await click(button(c, 'Выбрать область'));
    // Compares DOM nodes: a different element means the overlay was mounted anew, not hidden and
    // shown again with its old selection.
    expect(c.querySelector('[data-testid="pdf-overlay"]')).not.toBe(overlay);
  });

  it('hands back nothing when left without a capture, and closes every PDFium handle with the worker', async () => {
    const { c, results } = await openPicker();
    // Longer than the 120 ms the page view waits before asking for a drawing, so leaving does not
    // simply cancel that timer before the page is requested.
    await new Promise((r) => setTimeout(r, 300));
    await click(button(c, 'Назад'));
    await vi.waitFor(() => expect(results).toEqual([undefined]));
    await vi.waitFor(() => expect(debugLog.lines().some((l) => l.startsWith('PDF renderer ended: '))).toBe(true));
    const line = debugLog.lines().find((l) => l.startsWith('PDF renderer ended: '))!;
    // Splits the log line into entries of a kind and two counts, so "document 1/1" reads as one
    // opened and one closed.
    const counts = [...line.matchAll(/(\w+) (\d+)\/(\d+)/g)].map(([, kind, opened, closed]) => ({
      kind,
      opened,
      closed,
    }));
    // Pinning the names and their order keeps the loop below from passing because a kind was
    // absent from the line.
    expect(counts.map((k) => k.kind)).toEqual(['memory', 'document', 'form', 'page', 'bitmap']);
    // The kind is put in both objects so that a failure names the handle that was left open.
    for (const { kind, opened, closed } of counts) expect({ kind, closed }).toEqual({ kind, closed: opened });
    // Equal counts would also hold at 0/0; this shows that a document really was opened, and only
    // once.
    expect(Number(counts.find((k) => k.kind === 'document')!.opened)).toBe(1);
  });

  // Each row gives the test's name, the file, the toast and the text left in the view. textContent
  // joins neighbouring elements without a space, hence the run-together sentence in the second
  // row.
  it.each([
    [
      'a file that is no PDF',
      new Blob(['not a pdf'], { type: 'application/pdf' }),
      'Ошибка загрузки PDF: файл не является PDF или повреждён',
      'Документ не открылся',
    ],
    [
      'a PDF of no pages',
      new Blob([makePdf([]) as BlobPart], { type: 'application/pdf' }),
      'Ошибка загрузки PDF: в документе нет ни одной страницы',
      'Документ не открылсяВ нём нет ни одной страницы',
    ],
  ])('says why %s does not open, counts no pages and stays open', async (_, file, message, view) => {
    // openPicker waits for a page canvas, which these files do not produce, so the opener is
    // rendered and pressed directly.
    const { Opener } = pickerOpener(file);
    const c = await render(Opener);
    c.querySelector('button')!.click();
    // the message bar's toast loads with the first message
    await vi.waitFor(() => expect(toast()?.message).toBe(message), { timeout: 5000 });
    expect(c.querySelector('.pdf-failed')!.textContent).toBe(view);
    expect(c.querySelector('.pdf-progress')).toBeNull();
    expect(c.querySelector('ion-title')!.textContent).toBe('Документ PDF');
    expect(button(c, 'Выбрать область').disabled).toBe(true);
    expect(c.querySelector('.pdf-pages')).toBeNull();
  });
});
