import { answer } from './pdf_render_ops';
import type { PdfReplyMessage, PdfRequestMessage } from './pdf_render_protocol';

/**
 * The PDF worker: opens, measures and renders the picked document with PDFium,
 * so that neither the wasm start nor a render ever holds up the page.
 */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PdfRequestMessage>) => void) | null;
  postMessage(reply: PdfReplyMessage, transfer: Transferable[]): void;
};

/** What goes to the page by transfer rather than by copy. */
function transferables(value: unknown): Transferable[] {
  if (value instanceof Uint8Array) return [value.buffer];
  const bitmap = typeof value === 'object' && value !== null && 'bitmap' in value ? value.bitmap : null;
  if (bitmap instanceof ImageBitmap) return [bitmap];
  return [];
}

scope.onmessage = async ({ data }) => {
  try {
    const value = await answer(data);
    scope.postMessage({ id: data.id, ok: true, value }, transferables(value));
  } catch (e) {
    scope.postMessage({ id: data.id, ok: false, error: e instanceof Error ? e.message : String(e) }, []);
  }
};
