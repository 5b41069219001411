import type { PdfAnswers, PdfReplyMessage, PdfRequest, PdfRequestMessage } from './pdf_render_protocol';
import type { HandleLedger, PageSize, PixelRegion } from './pdfium_document';

export type { HandleLedger, PageSize, PixelRegion } from './pdfium_document';

export type ViewImage = NonNullable<PdfAnswers['view']>;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** How long closing waits for the worker to account for its handles before it is stopped regardless. */
const CLOSE_WAIT_MS = 2000;

/**
 * The page's side of the PDF worker. The worker (and PDFium's wasm with it)
 * starts when a renderer is made, which happens only once the user has picked
 * a PDF, and stops at `end`.
 */
export class PdfRenderer {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private ended = false;

  constructor(createWorker: () => Worker = defaultWorker) {
    this.worker = createWorker();
    this.worker.onmessage = ({ data }: MessageEvent<PdfReplyMessage>) => {
      const waiting = this.pending.get(data.id);
      if (!waiting) return;
      this.pending.delete(data.id);
      if (data.ok) waiting.resolve(data.value);
      else waiting.reject(new Error(data.error));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(event.message || 'модуль PDF не запустился'));
    };
  }

  /** Opens the document; its page count. */
  async open(bytes: Uint8Array): Promise<number> {
    // handed over, not copied: the caller reads the file afresh when it needs it again
    return (await this.ask({ op: 'open', bytes }, [bytes.buffer])).pageCount;
  }

  pageSize(index: number): Promise<PageSize> {
    return this.ask({ op: 'pageSize', index });
  }

  /** A region of a page drawn `scale` pixels per point, for the screen. */
  view(index: number, scale: number, region: PixelRegion): Promise<ViewImage | null> {
    return this.ask({ op: 'view', index, scale, region });
  }

  /** A region of a page as PNG bytes; null when it is less than a pixel wide or high. */
  capture(index: number, scale: number, region: PixelRegion): Promise<Uint8Array | null> {
    return this.ask({ op: 'capture', index, scale, region });
  }

  /** Closes the document and stops the worker; what it opened and closed, when it answered in time. */
  async end(): Promise<HandleLedger | null> {
    if (this.ended) return null;
    const closing = this.ask({ op: 'close' });
    this.ended = true;
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), CLOSE_WAIT_MS));
    try {
      return await Promise.race([closing, timeout]);
    } catch {
      // a worker that fails while closing has nothing left to account for
      return null;
    } finally {
      this.worker.terminate();
      this.failAll(new Error('просмотр PDF закрыт'));
    }
  }

  private ask<K extends PdfRequest['op']>(
    request: Extract<PdfRequest, { op: K }>,
    transfer: Transferable[] = [],
  ): Promise<PdfAnswers[K]> {
    if (this.ended) return Promise.reject(new Error('просмотр PDF закрыт'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id } satisfies PdfRequestMessage, transfer);
    });
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./pdf_render_worker.ts', import.meta.url), { type: 'module' });
}
