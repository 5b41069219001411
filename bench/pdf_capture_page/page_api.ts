/** What the whole-page capture benchmark page offers the Node side that drives it. */
export interface PdfCaptureBenchPage {
  /** The picker's capture of the whole huge page through the application's PDF worker; resolves with its milliseconds. */
  captureWholePage(): Promise<number>;
  /** PDFium alone rendering the same region into a bitmap of its own; resolves with its milliseconds. */
  bareRenderWholePage(): Promise<number>;
}

export const PDF_CAPTURE_BENCH_GLOBAL = 'velmoraPdfCaptureBench';

/** The largest page PDF allows, in points: at one pixel per point a region of 207 megapixels. */
export const HUGE_PAGE_POINTS = 14_400;
