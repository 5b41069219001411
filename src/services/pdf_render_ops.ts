/*
 * Keeps at most one PDF open for the worker and turns each request into its answer. An open
 * request waits for PDFium, then replaces the current document, and the later page requests work
 * on that shared one until a close drops it. Drawing yields raw pixels, which leave either as a
 * bitmap for the screen or as encoded PNG bytes. Page requests made with no document open fail
 * with a `PdfError`.
 */
import { init, type WrappedPdfiumModule } from '@embedpdf/pdfium';
import wasmUrl from '@embedpdf/pdfium/pdfium.wasm?url';
import type { PdfAnswers, PdfRequest } from './pdf_render_protocol';
import { PdfError, PdfiumDocument, type RgbaImage } from './pdfium_document';

let library: Promise<WrappedPdfiumModule> | null = null;

/** PDFium, initialised once per worker; its wasm comes from this build's own assets. */
export function loadPdfium(): Promise<WrappedPdfiumModule> {
  // The promise itself is kept, not its result, so calls that arrive while PDFium is still
  // starting share one initialisation.
  library ??= init({ locateFile: () => wasmUrl } as Parameters<typeof init>[0]).then((pdfium) => {
    pdfium.PDFiumExt_Init();
    return pdfium;
  });
  return library;
}

/** The image as PNG bytes, 8 bits a channel. */
export async function encodePng(image: RgbaImage): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  if (!context) throw new PdfError('нет холста для кодирования PNG');
  context.putImageData(new ImageData(image.pixels, image.width, image.height), 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

let current: PdfiumDocument | null = null;

function openDocument(): PdfiumDocument {
  if (!current) throw new PdfError('документ не открыт');
  return current;
}

/** Answers one request of the page; PDFium runs here, off the page's thread. */
export async function answer(request: PdfRequest): Promise<PdfAnswers[PdfRequest['op']]> {
  switch (request.op) {
    case 'open': {
      const pdfium = await loadPdfium();
      current?.close();
      // Cleared before the constructor runs: if that throws, later requests find no document
      // instead of the one just closed.
      current = null;
      current = new PdfiumDocument(pdfium, request.bytes);
      return { pageCount: current.pageCount };
    }
    case 'pageSize':
      return openDocument().pageSize(request.index);
    case 'view': {
      const image = openDocument().renderRegion(request.index, request.region, request.scale);
      if (!image) return null;
      const bitmap = await createImageBitmap(new ImageData(image.pixels, image.width, image.height));
      return { bitmap, width: image.width, height: image.height };
    }
    case 'capture': {
      const image = openDocument().renderRegion(request.index, request.region, request.scale);
      return image ? encodePng(image) : null;
    }
    case 'close': {
      const closed = current;
      current = null;
      // The ledger is read after closing, so its counts include the handles released here; with
      // nothing open the answer is null.
      closed?.close();
      return closed?.ledger ?? null;
    }
  }
}
