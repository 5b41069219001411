import { useEffect, useState } from 'react';
import { debugLog } from '../../platform/debug_log';
import { type HandleLedger, type PageSize, PdfRenderer } from '../../services/pdf/pdf_renderer';
import { messages } from '../../widgets/shell/message_bar';
import type { ShownScope } from '../../widgets/shell/shown_scope';

export interface PdfDocumentState {
  /** Null until the page has mounted. */
  renderer: PdfRenderer | null;
  pageCount: number;
  loading: boolean;
  /** The document could not be read or opened, or it has no page. */
  failed: boolean;
  /** The document opened but holds no page to choose from. */
  noPages: boolean;
}

/** The description after "Ошибка загрузки PDF: " for a document of no pages. */
export const NO_PAGES = 'в документе нет ни одной страницы';

const loadFailed = (description: string) => messages.show(`Ошибка загрузки PDF: ${description}`);

function ledgerLine(ledger: HandleLedger | null): string {
  if (!ledger) return 'PDF renderer ended without accounting for its handles';
  const kinds = Object.entries(ledger).map(([kind, { opened, closed }]) => `${kind} ${opened}/${closed}`);
  return `PDF renderer ended: opened/closed ${kinds.join(', ')}`;
}

/**
 * The picked file opened in a PDF worker of the page's own: the worker starts
 * when the page mounts and ends, with the document, when the page goes.
 */
export function usePdfDocument(file: Blob, scope: ShownScope): PdfDocumentState {
  const [state, setState] = useState<PdfDocumentState>({
    renderer: null,
    pageCount: 0,
    loading: true,
    failed: false,
    noPages: false,
  });

  useEffect(() => {
    const renderer = new PdfRenderer();
    setState((s) => ({ ...s, renderer }));
    const load = async () => new Uint8Array(await file.arrayBuffer());
    scope.guard(load().then((bytes) => renderer.open(bytes))).then(
      (pageCount) => {
        const noPages = pageCount === 0;
        setState((s) => ({ ...s, pageCount, loading: false, failed: noPages, noPages }));
        if (noPages) loadFailed(NO_PAGES);
      },
      (e: unknown) => {
        setState((s) => ({ ...s, loading: false, failed: true }));
        loadFailed(e instanceof Error ? e.message : String(e));
      },
    );
    return () => {
      void renderer.end().then((ledger) => debugLog.write(ledgerLine(ledger)));
    };
  }, [file, scope]);

  return state;
}

/** The size of a page in points, once the worker has measured it. */
export function usePageSize(renderer: PdfRenderer | null, index: number, ready: boolean, scope: ShownScope) {
  const [size, setSize] = useState<{ index: number; size: PageSize } | null>(null);
  useEffect(() => {
    if (!renderer || !ready) return;
    let current = true;
    scope.guard(renderer.pageSize(index)).then(
      (measured) => {
        if (current) setSize({ index, size: measured });
      },
      (e: unknown) => loadFailed(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      current = false;
    };
  }, [renderer, index, ready, scope]);
  return size?.index === index ? size.size : null;
}
