/*
 * Runs the renderer in a browser on small generated PDFs whose boxes have known places and
 * colours. Captures are decoded from PNG and single pixels compared with those boxes, which shows
 * wrong offsets, scales and swapped channels alike. The remaining tests cover page sizes, empty
 * regions, the balance of opened and closed handles, and a file that cannot be opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makePdf } from '../../../test/support/pdf_fixture';
import { pixelsOf } from '../../../test/support/png_pixels';
import { PdfRenderer } from './pdf_renderer';

const RED = [255, 0, 0] as const;
const BLUE = [0, 0, 255] as const;

/** A4 portrait with a red box and a blue one; a second, landscape page. */
const pdf = () =>
  makePdf([
    {
      width: 595,
      height: 842,
      boxes: [
        { x: 100, y: 200, width: 100, height: 40, rgb: RED },
        { x: 300, y: 500, width: 50, height: 50, rgb: BLUE },
      ],
    },
    { width: 842, height: 595 },
  ]);

/**
 * Shared with the hook below, so that a renderer is ended even when its test fails halfway.
 */
let renderer: PdfRenderer | null = null;
afterEach(async () => {
  await renderer?.end();
  renderer = null;
});

describe('the PDF renderer', () => {
  it('reads the page count and the page sizes', async () => {
    renderer = new PdfRenderer();
    expect(await renderer.open(pdf())).toBe(2);
    expect(await renderer.pageSize(0)).toEqual({ width: 595, height: 842 });
    expect(await renderer.pageSize(1)).toEqual({ width: 842, height: 595 });
  });

  it('captures a region at one pixel per point, in its true colours', async () => {
    renderer = new PdfRenderer();
    await renderer.open(pdf());
    const png = await renderer.capture(0, 1, { x: 100, y: 200, width: 100, height: 40 });
    const image = await pixelsOf(png!);
    expect([image.width, image.height]).toEqual([100, 40]);
    // The four corners must be red too: a region shifted by one pixel would bring white into at
    // least one of them.
    for (const [x, y] of [
      [0, 0],
      [99, 0],
      [0, 39],
      [99, 39],
      [50, 20],
    ] as const) {
      expect(image.at(x, y)).toEqual([...RED, 255]);
    }
    // The region starts 10 points left of and above the blue box, so (0, 0) is white paper and
    // (35, 35) is page point (325, 525), the middle of the box.
    const around = await pixelsOf((await renderer.capture(0, 1, { x: 290, y: 490, width: 70, height: 70 }))!);
    expect([around.at(0, 0), around.at(35, 35)]).toEqual([
      [255, 255, 255, 255],
      [...BLUE, 255],
    ]);
  });

  // the largest page PDF allows, with a red quarter at its top right and a blue square at its centre
  const HUGE = 14_400;
  const hugePage = () =>
    makePdf([
      {
        width: HUGE,
        height: HUGE,
        boxes: [
          { x: HUGE / 2, y: 0, width: HUGE / 2, height: HUGE / 2, rgb: RED },
          { x: 7000, y: 7000, width: 400, height: 400, rgb: BLUE },
        ],
      },
    ]);
  // Sizes follow from the budget of 16,000,000 pixels: the quarter has 51,840,000, so its sides
  // shrink by sqrt(16 / 51.84) = 0.556 to 4000, while the 14,400 × 800 band has 11,520,000 and
  // keeps its size.
  it.each([
    ['the whole page, rendered to fit 16 megapixels', { x: 0, y: 0, width: HUGE, height: HUGE }, [4000, 4000]],
    ['a quarter of it, still over the budget', { x: 0, y: 7200, width: 7200, height: 7200 }, [4000, 4000]],
    ['a wide band over the budget, its aspect kept', { x: 0, y: 6200, width: HUGE, height: 2000 }, [10_733, 1490]],
    ['a band within the budget, at one pixel per point', { x: 0, y: 6800, width: HUGE, height: 800 }, [14_400, 800]],
    ['a region within the budget, at one pixel per point', { x: 6800, y: 6800, width: 800, height: 800 }, [800, 800]],
  ])('captures %s', async (_, region, size) => {
    renderer = new PdfRenderer();
    await renderer.open(hugePage());
    const image = await pixelsOf((await renderer.capture(0, 1, region))!);
    expect([image.width, image.height]).toEqual(size);
    // the page point at a fraction of the region, in the captured image
    const at = (fx: number, fy: number) => image.at(Math.floor(fx * image.width), Math.floor(fy * image.height));
    // Blue is tested first because its square overlaps the red quarter and is listed after it; y
    // counts down from the top of the page.
    const colourAt = (px: number, py: number) =>
      px >= 7000 && px < 7400 && py >= 7000 && py < 7400
        ? [...BLUE, 255]
        : px >= HUGE / 2 && py < HUGE / 2
          ? [...RED, 255]
          : [255, 255, 255, 255];
    // Fractions of the region make the same points usable at every output size. In the whole page
    // the middle one is point (7200, 7200), inside the blue square; the others lie well away from
    // colour edges, so rounding to a pixel cannot change the answer.
    for (const [fx, fy] of [
      [0.1, 0.1],
      [0.9, 0.1],
      [0.5, 0.5],
      [0.1, 0.9],
      [0.9, 0.9],
    ] as const) {
      const px = region.x + fx * region.width;
      const py = region.y + fy * region.height;
      expect(at(fx, fy), `page point ${px}, ${py}`).toEqual(colourAt(px, py));
    }
  });

  it('gives nothing for a region less than a pixel wide or high', async () => {
    renderer = new PdfRenderer();
    await renderer.open(pdf());
    // An area of 0 is within the pixel budget, so the budget step does not raise the side to 1 as
    // it does when shrinking.
    expect(await renderer.capture(0, 1, { x: 10, y: 10, width: 100, height: 0 })).toBeNull();
    expect(await renderer.capture(0, 1, { x: 10, y: 10, width: 0, height: 10 })).toBeNull();
  });

  it('closes every handle it opened, also after a failed render', async () => {
    renderer = new PdfRenderer();
    await renderer.open(pdf());
    // 1190 × 1684 is the whole A4 page at scale 2: a view's region is given in scaled pixels, not
    // in points.
    await renderer.view(0, 2, { x: 0, y: 0, width: 1190, height: 1684 });
    await renderer.capture(1, 1, { x: 0, y: 0, width: 20, height: 20 });
    // Page indexes start at 0 while the message counts from 1, so index 5 is reported as page 6 of
    // 2.
    await expect(renderer.capture(5, 1, { x: 0, y: 0, width: 20, height: 20 })).rejects.toThrow('нет страницы 6 из 2');
    const ledger = await renderer.end();
    expect(ledger).not.toBeNull();
    for (const [kind, { opened, closed }] of Object.entries(ledger!)) {
      // The kind is part of both objects so that a mismatch names the handle that was left open.
      expect({ kind, closed }).toEqual({ kind, closed: opened });
    }
    // Three renders were asked for, but the one for the absent page must open neither a page nor a
    // bitmap.
    expect(ledger!.page.opened).toBe(2);
    expect(ledger!.bitmap.opened).toBe(2);
    // This test has ended the renderer itself to get the ledger; clearing the variable keeps the
    // hook from ending it again.
    renderer = null;
  });

  it('says why a file that is no PDF cannot be opened', async () => {
    renderer = new PdfRenderer();
    await expect(renderer.open(new TextEncoder().encode('not a pdf'))).rejects.toThrow(
      'файл не является PDF или повреждён',
    );
  });
});
