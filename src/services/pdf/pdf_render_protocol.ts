import type { HandleLedger, PageSize, PixelRegion } from './pdfium_document';

/** What the page asks the PDF worker. */
export type PdfRequest =
  | { op: 'open'; bytes: Uint8Array }
  | { op: 'pageSize'; index: number }
  /** A region of the page drawn `scale` pixels per point, for the screen. */
  | { op: 'view'; index: number; scale: number; region: PixelRegion }
  /** A region of the page at the capture resolution, as a PNG image. */
  | { op: 'capture'; index: number; scale: number; region: PixelRegion }
  | { op: 'close' };

export interface PdfAnswers {
  open: { pageCount: number };
  pageSize: PageSize;
  view: { bitmap: ImageBitmap; width: number; height: number } | null;
  capture: Uint8Array | null;
  close: HandleLedger | null;
}

export type PdfRequestMessage = PdfRequest & { id: number };

export type PdfReplyMessage = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
