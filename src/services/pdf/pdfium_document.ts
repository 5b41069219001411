import type { WrappedPdfiumModule } from '@embedpdf/pdfium';
import { bgraToRgbaInPlace } from './bgra_pixels';

/** A rectangle in whole pixels of a page rendered at some scale; origin at the page's top left. */
export interface PixelRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PageSize {
  /** Points. */
  width: number;
  height: number;
}

export interface RgbaImage {
  width: number;
  height: number;
  /** Width × height × 4 bytes, rows from the top, in red, green, blue, alpha order; may be a view of PDFium's memory. */
  pixels: Uint8ClampedArray<ArrayBuffer>;
}

/** How many PDFium objects of each kind were opened and closed: after `close` every kind is even. */
export type HandleLedger = Record<
  'memory' | 'document' | 'form' | 'page' | 'bitmap',
  { opened: number; closed: number }
>;

/** The module's memory, which emscripten puts on it (its own typings are not installed here). */
type WithHeap = { HEAPU8: Uint8Array };

/** FPDFBitmap_BGRA: four bytes per pixel, blue first. */
const BITMAP_BGRA = 4;
const OPAQUE_WHITE = 0xffffffff;
/** FPDF_ANNOT: draw annotations. */
const DRAW_ANNOTATIONS = 0x01;

export class PdfError extends Error {
  override name = 'PdfError';
}

/** Why FPDF_LoadMemDocument gave nothing, by FPDF_GetLastError, in the words shown to the user. */
const LOAD_ERRORS: Readonly<Record<number, string>> = {
  2: 'файл не открывается',
  3: 'файл не является PDF или повреждён',
  4: 'документ защищён паролем',
  5: 'документ защищён и не может быть показан',
};

/**
 * One PDF document open in PDFium, in the worker that renders it. Every
 * object it opens is closed on every path, also when rendering fails; the
 * ledger counts both, so a leak shows.
 */
export class PdfiumDocument {
  readonly ledger: HandleLedger = {
    memory: { opened: 0, closed: 0 },
    document: { opened: 0, closed: 0 },
    form: { opened: 0, closed: 0 },
    page: { opened: 0, closed: 0 },
    bitmap: { opened: 0, closed: 0 },
  };
  private fileBuffer = 0;
  private doc = 0;
  private formInfo = 0;
  private form = 0;
  readonly pageCount: number;

  /** Opens a document from its bytes; raises `PdfError` when PDFium cannot read it. */
  constructor(
    private readonly pdfium: WrappedPdfiumModule,
    bytes: Uint8Array,
  ) {
    this.fileBuffer = this.malloc(bytes.length);
    this.heap().set(bytes, this.fileBuffer);
    this.doc = pdfium.FPDF_LoadMemDocument(this.fileBuffer, bytes.length, '');
    if (this.doc === 0) {
      const code = pdfium.FPDF_GetLastError();
      this.close();
      throw new PdfError(LOAD_ERRORS[code] ?? `документ не открывается (код ${code})`);
    }
    this.ledger.document.opened += 1;
    this.formInfo = pdfium.PDFiumExt_OpenFormFillInfo();
    if (this.formInfo !== 0) this.ledger.memory.opened += 1;
    this.form = pdfium.PDFiumExt_InitFormFillEnvironment(this.doc, this.formInfo);
    if (this.form !== 0) this.ledger.form.opened += 1;
    this.pageCount = pdfium.FPDF_GetPageCount(this.doc);
  }

  /** The size of a page in points, by index from 0, without loading it. */
  pageSize(index: number): PageSize {
    this.checkIndex(index);
    const size = this.malloc(8);
    try {
      if (!this.pdfium.FPDF_GetPageSizeByIndexF(this.doc, index, size)) {
        throw new PdfError(`нет страницы ${index + 1}`);
      }
      const floats = new Float32Array(this.heap().buffer, size, 2);
      return { width: floats[0]!, height: floats[1]! };
    } finally {
      this.free(size);
    }
  }

  /**
   * Renders one region of a page, the page drawn `scale` pixels per point on
   * white with its annotations and form fields; only the region's pixels are
   * produced. `use` gets them as RGBA in PDFium's own buffer, turned in
   * place, and must be done with them when it returns: the buffer is freed
   * then. Null for a region less than one pixel wide or high.
   */
  renderRegion<T>(index: number, region: PixelRegion, scale: number, use: (image: RgbaImage) => T): T | null {
    const { x, y, width, height } = region;
    if (!(width >= 1 && height >= 1)) return null;
    this.checkIndex(index);
    const { pdfium } = this;
    const page = pdfium.FPDF_LoadPage(this.doc, index);
    if (page === 0) throw new PdfError(`страница ${index + 1} не читается`);
    this.ledger.page.opened += 1;
    let buffer = 0;
    let bitmap = 0;
    try {
      if (this.form !== 0) pdfium.FORM_OnAfterLoadPage(page, this.form);
      const stride = width * 4;
      buffer = this.malloc(stride * height);
      bitmap = pdfium.FPDFBitmap_CreateEx(width, height, BITMAP_BGRA, buffer, stride);
      if (bitmap === 0) throw new PdfError(`не хватает памяти для области ${width} × ${height}`);
      this.ledger.bitmap.opened += 1;
      pdfium.FPDFBitmap_FillRect(bitmap, 0, 0, width, height, OPAQUE_WHITE);
      const pageWidth = Math.round(pdfium.FPDF_GetPageWidthF(page) * scale);
      const pageHeight = Math.round(pdfium.FPDF_GetPageHeightF(page) * scale);
      pdfium.FPDF_RenderPageBitmap(bitmap, page, -x, -y, pageWidth, pageHeight, 0, DRAW_ANNOTATIONS);
      if (this.form !== 0) {
        pdfium.FPDF_FFLDraw(this.form, bitmap, page, -x, -y, pageWidth, pageHeight, 0, DRAW_ANNOTATIONS);
      }
      // the heap may have grown meanwhile: take its view only now
      const pixels = new Uint8ClampedArray(this.heap().buffer as ArrayBuffer, buffer, stride * height);
      bgraToRgbaInPlace(pixels);
      return use({ width, height, pixels });
    } finally {
      if (bitmap !== 0) {
        pdfium.FPDFBitmap_Destroy(bitmap);
        this.ledger.bitmap.closed += 1;
      }
      if (buffer !== 0) this.free(buffer);
      if (this.form !== 0) pdfium.FORM_OnBeforeClosePage(page, this.form);
      pdfium.FPDF_ClosePage(page);
      this.ledger.page.closed += 1;
    }
  }

  /** Closes the form environment, the document and its memory; safe to call more than once. */
  close(): void {
    const { pdfium } = this;
    if (this.form !== 0) {
      pdfium.PDFiumExt_ExitFormFillEnvironment(this.form);
      this.ledger.form.closed += 1;
      this.form = 0;
    }
    if (this.formInfo !== 0) {
      pdfium.PDFiumExt_CloseFormFillInfo(this.formInfo);
      this.ledger.memory.closed += 1;
      this.formInfo = 0;
    }
    if (this.doc !== 0) {
      pdfium.FPDF_CloseDocument(this.doc);
      this.ledger.document.closed += 1;
      this.doc = 0;
    }
    if (this.fileBuffer !== 0) {
      this.free(this.fileBuffer);
      this.fileBuffer = 0;
    }
  }

  private checkIndex(index: number): void {
    if (this.doc === 0) throw new PdfError('документ закрыт');
    if (!Number.isInteger(index) || index < 0 || index >= this.pageCount) {
      throw new PdfError(`нет страницы ${index + 1} из ${this.pageCount}`);
    }
  }

  /** The current view of the heap: it is replaced whenever the memory grows. */
  private heap(): Uint8Array {
    return (this.pdfium.pdfium as unknown as WithHeap).HEAPU8;
  }

  private malloc(size: number): number {
    const pointer = this.pdfium.pdfium.wasmExports.malloc(Math.max(size, 1));
    if (pointer === 0) throw new PdfError(`не хватает памяти (${size} байт)`);
    this.ledger.memory.opened += 1;
    return pointer;
  }

  private free(pointer: number): void {
    this.pdfium.pdfium.wasmExports.free(pointer);
    this.ledger.memory.closed += 1;
  }
}
