import { loadPdfium } from '../../src/services/pdf/pdf_render_ops';
import type { PixelRegion } from '../../src/services/pdf/pdfium_document';

/**
 * PDFium called bare for one region of a page: the bitmap PDFium allocates
 * itself, filled white and rendered, then destroyed. No copy, no encoding:
 * the least memory a render of the region can take.
 */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ bytes: Uint8Array; region: PixelRegion }>) => void) | null;
  postMessage(reply: { ok: boolean; error?: string }): void;
};

scope.onmessage = async ({ data: { bytes, region } }) => {
  try {
    const pdfium = await loadPdfium();
    const memory = pdfium.pdfium.wasmExports.malloc(bytes.length);
    (pdfium.pdfium as unknown as { HEAPU8: Uint8Array }).HEAPU8.set(bytes, memory);
    const doc = pdfium.FPDF_LoadMemDocument(memory, bytes.length, '');
    const page = pdfium.FPDF_LoadPage(doc, 0);
    const { x, y, width, height } = region;
    const bitmap = pdfium.FPDFBitmap_Create(width, height, 1);
    if (bitmap === 0) throw new Error(`PDFium has no bitmap of ${width} × ${height}`);
    pdfium.FPDFBitmap_FillRect(bitmap, 0, 0, width, height, 0xffffffff);
    const pageWidth = Math.round(pdfium.FPDF_GetPageWidthF(page));
    const pageHeight = Math.round(pdfium.FPDF_GetPageHeightF(page));
    pdfium.FPDF_RenderPageBitmap(bitmap, page, -x, -y, pageWidth, pageHeight, 0, 0x01 | 0x10);
    pdfium.FPDFBitmap_Destroy(bitmap);
    pdfium.FPDF_ClosePage(page);
    pdfium.FPDF_CloseDocument(doc);
    pdfium.pdfium.wasmExports.free(memory);
    scope.postMessage({ ok: true });
  } catch (e) {
    scope.postMessage({ ok: false, error: String(e) });
  }
};
