/*
 * Each message is handled by its op: bareOpen loads PDFium and puts a document in module state,
 * bare renders from that state, and other ops go to the application's answer. The handler awaits,
 * so a sender has to wait for the bareOpen reply before it sends bare. Replies carry the request's
 * id, also on failure.
 */
import type { WrappedPdfiumModule } from '@embedpdf/pdfium';
import { answer, encodePng, loadPdfium } from '../../src/services/pdf/pdf_render_ops';
import type { PdfReplyMessage, PdfRequestMessage } from '../../src/services/pdf/pdf_render_protocol';
import type { PixelRegion } from '../../src/services/pdf/pdfium_document';

/**
 * The application's PDF worker, answering its own requests as it does in the
 * app, and beside them the same region rendered by PDFium called bare: one
 * page, an RGBA bitmap PDFium fills itself, the same PNG encoder.
 */
export type BareOp = { op: 'bareOpen'; bytes: Uint8Array } | { op: 'bare'; index: number; region: PixelRegion };
type BareRequest = BareOp & { id: number };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PdfRequestMessage | BareRequest>) => void) | null;
  postMessage(reply: PdfReplyMessage, transfer: Transferable[]): void;
};

let pdfium: WrappedPdfiumModule;
let doc = 0;

/** FPDF_ANNOT | FPDF_REVERSE_BYTE_ORDER: annotations, and RGBA straight from PDFium. */
const BARE_FLAGS = 0x01 | 0x10;

async function bareRender(index: number, { x, y, width, height }: PixelRegion): Promise<Uint8Array> {
  const page = pdfium.FPDF_LoadPage(doc, index);
  const bitmap = pdfium.FPDFBitmap_Create(width, height, 1);
  pdfium.FPDFBitmap_FillRect(bitmap, 0, 0, width, height, 0xffffffff);
  const pageWidth = Math.round(pdfium.FPDF_GetPageWidthF(page));
  const pageHeight = Math.round(pdfium.FPDF_GetPageHeightF(page));
  // One pixel per point, shifted so that the region's corner lands on pixel 0,0: for x 60, y 150
  // the page starts at -60,-150 and the bitmap's edges clip the rest.
  pdfium.FPDF_RenderPageBitmap(bitmap, page, -x, -y, pageWidth, pageHeight, 0, BARE_FLAGS);
  const buffer = pdfium.FPDFBitmap_GetBuffer(bitmap);
  const stride = pdfium.FPDFBitmap_GetStride(bitmap);
  // Read after rendering, because wasm memory that grows gets a new HEAPU8 and the old view is
  // detached.
  const heap = (pdfium.pdfium as unknown as { HEAPU8: Uint8Array }).HEAPU8;
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let row = 0; row < height; row++) {
    // Rows are copied singly since stride may exceed width * 4.
    pixels.set(heap.subarray(buffer + row * stride, buffer + row * stride + width * 4), row * width * 4);
  }
  pdfium.FPDFBitmap_Destroy(bitmap);
  pdfium.FPDF_ClosePage(page);
  return encodePng({ width, height, pixels });
}

scope.onmessage = async ({ data }) => {
  try {
    let value: unknown;
    if (data.op === 'bareOpen') {
      pdfium = await loadPdfium();
      // PDFium keeps reading from this block while the document is open, so it has to stay
      // allocated.
      const memory = pdfium.pdfium.wasmExports.malloc(data.bytes.length);
      (pdfium.pdfium as unknown as { HEAPU8: Uint8Array }).HEAPU8.set(data.bytes, memory);
      doc = pdfium.FPDF_LoadMemDocument(memory, data.bytes.length, '');
    } else if (data.op === 'bare') {
      value = await bareRender(data.index, data.region);
    } else {
      value = await answer(data);
    }
    scope.postMessage({ id: data.id, ok: true, value }, value instanceof Uint8Array ? [value.buffer] : []);
  } catch (e) {
    scope.postMessage({ id: data.id, ok: false, error: String(e) }, []);
  }
};
