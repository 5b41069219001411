import { init, type WrappedPdfiumModule } from '@embedpdf/pdfium';
import wasmUrl from '@embedpdf/pdfium/pdfium.wasm?url';
import { withinPixelBudget } from './capture_budget';
import type { PdfAnswers, PdfRequest } from './pdf_render_protocol';
import { PdfError, PdfiumDocument, type RgbaImage } from './pdfium_document';

let library: Promise<WrappedPdfiumModule> | null = null;

/** PDFium, initialised once per worker; its wasm comes from this build's own assets. */
export function loadPdfium(): Promise<WrappedPdfiumModule> {
  library ??= init({ locateFile: () => wasmUrl } as Parameters<typeof init>[0]).then((pdfium) => {
    pdfium.PDFiumExt_Init();
    return pdfium;
  });
  return library;
}

/** The image drawn on a canvas of its own: the canvas holds the one copy of the pixels from here on. */
export function imageCanvas(image: RgbaImage): OffscreenCanvas {
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  if (!context) throw new PdfError('нет холста для кодирования PNG');
  context.putImageData(new ImageData(image.pixels, image.width, image.height), 0, 0);
  return canvas;
}

/** The canvas as PNG bytes, 8 bits a channel. */
export async function canvasPng(canvas: OffscreenCanvas): Promise<Uint8Array> {
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The image as PNG bytes, 8 bits a channel. */
export function encodePng(image: RgbaImage): Promise<Uint8Array> {
  return canvasPng(imageCanvas(image));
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
      current = null;
      current = new PdfiumDocument(pdfium, request.bytes);
      return { pageCount: current.pageCount };
    }
    case 'pageSize':
      return openDocument().pageSize(request.index);
    case 'view': {
      // the view is budgeted by its caller; its pixels outlive PDFium's buffer, so they are copied
      const image = openDocument().renderRegion(
        request.index,
        request.region,
        request.scale,
        ({ width, height, pixels }) => new ImageData(pixels.slice(), width, height),
      );
      if (!image) return null;
      return { bitmap: await createImageBitmap(image), width: image.width, height: image.height };
    }
    case 'capture': {
      const { region, scale } = withinPixelBudget(request.region, request.scale);
      const canvas = openDocument().renderRegion(request.index, region, scale, imageCanvas);
      return canvas ? canvasPng(canvas) : null;
    }
    case 'close': {
      const closed = current;
      current = null;
      closed?.close();
      return closed?.ledger ?? null;
    }
  }
}
