/*
 * Renders a picked PDF one page at a time and turns a dragged rectangle into image bytes, which
 * close the page as its result. One hook supplies the renderer and the page count, another the
 * size of the current page; the page view appears once renderer and size are both there. A drag
 * that ends on the overlay goes to `capture`, which converts overlay coordinates to page points,
 * then to pixels, and asks the renderer for that region. Page numbers start at 1 in state and in
 * the texts, and at 0 wherever the renderer or the size hook is called.
 */
import { IonButton, IonFooter, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { chevronBack, chevronForward, closeOutline, cropOutline, informationCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { debugLog } from '../../platform/debug_log';
import { messages } from '../../widgets/shell/message_bar';
import { usePage } from '../../widgets/shell/navigation';
import { PageShell, ToolbarButton } from '../../widgets/shell/page_shell';
import { useShownScope } from '../../widgets/shell/shown_scope';
import { PdfPageView } from './pdf_page_view';
import {
  CAPTURE_SCALE,
  isEmptyRegion,
  type PdfRegionResult,
  pageToPixels,
  type Rect,
  selectionToPage,
} from './pdf_region';
import { SelectionOverlay } from './selection_overlay';
import { usePageSize, usePdfDocument } from './use_pdf_document';
import './pdf_region_picker_screen.css';

export interface PdfRegionPickerProps {
  /** The picked PDF file. */
  file: Blob;
}

/**
 * Shown when the region comes out empty in pixels and when the renderer hands back no bytes; a
 * thrown error gets its own text with the reason.
 */
const NOT_CAPTURED = 'Не удалось захватить область';
/** The title while there is no page to count: loading, or a document that did not open. */
const NO_PAGE_TITLE = 'Документ PDF';
const HINT = 'Проведите пальцем по области с характеристиками. Отпустите для захвата.';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is written out as a
 * string.
 */
const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Where an element is, relative to another element's top left. */
function boxWithin(element: Element, frame: Element): Rect {
  // Both boxes are measured against the viewport, so subtracting the frame's corner cancels its
  // place on the screen. An element at left 30 in a frame at left 10 gives 20; one that starts
  // before the frame's edge gives a negative value.
  const box = element.getBoundingClientRect();
  const origin = frame.getBoundingClientRect();
  return {
    left: box.left - origin.left,
    top: box.top - origin.top,
    right: box.right - origin.left,
    bottom: box.bottom - origin.top,
  };
}

/**
 * Shows a PDF page by page; in selection mode a rectangle dragged over the
 * page is rendered to a PNG image when the finger lifts, and the page closes
 * with it. Going back hands back nothing.
 */
export function PdfRegionPickerScreen({ file }: PdfRegionPickerProps) {
  const scope = useShownScope();
  const page = usePage<PdfRegionResult>();
  const { renderer, pageCount, loading, failed, noPages } = usePdfDocument(file, scope);
  const [currentPage, setCurrentPage] = useState(1);
  const [selecting, setSelecting] = useState(false);
  /** A new overlay, without a selection, each time the mode is switched or the page changes. */
  const [overlayKey, setOverlayKey] = useState(0);
  const size = usePageSize(renderer, currentPage - 1, pageCount > 0, scope);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Refs, not state: a drag that ends before the next render must already see the new value, where
  // state would still show the old one.
  const capturing = useRef(false);
  // Set once and never cleared. `capturing` falls back to false when a capture finishes, so
  // without this flag another drag could close the page a second time.
  const closing = useRef(false);

  const toggleSelection = () => {
    setSelecting((on) => !on);
    setOverlayKey((key) => key + 1);
  };

  // Selection mode stays as it was, so a region can be dragged on the new page at once. The number
  // is not clamped here: the footer buttons are disabled on the first and the last page.
  const goTo = (pageNumber: number) => {
    setCurrentPage(pageNumber);
    setOverlayKey((key) => key + 1);
  };

  const capture = async (selection: Rect, overlay: HTMLElement) => {
    const canvas = canvasRef.current;
    // one capture at a time, and none once a capture is closing the page
    if (capturing.current || closing.current || !renderer || !size || !canvas) return;
    // The selection is in overlay coordinates, so the canvas is measured against the overlay too,
    // and only now, at the end of the drag, when its position on the screen is the one the user
    // saw. No result ends the capture without a message.
    const points = selectionToPage(selection, boxWithin(canvas, overlay), size);
    if (!points) return;
    // The scale must be the one given to `renderer.capture` below, or the pixels would mark
    // another part of the page.
    const region = pageToPixels(points, CAPTURE_SCALE);
    if (isEmptyRegion(region)) {
      messages.show(NOT_CAPTURED);
      return;
    }
    // Set before the first await, so that a second drag is turned away while the renderer works.
    capturing.current = true;
    try {
      const bytes = await scope.guard(renderer.capture(currentPage - 1, CAPTURE_SCALE, region));
      if (!bytes) {
        messages.show(NOT_CAPTURED);
        return;
      }
      closing.current = true;
      page.close({ bytes });
    } catch (e) {
      // The page stays open after a failure, in selection mode if it was on, and the user can drag
      // again.
      debugLog.write(`PDF page render error: ${describe(e)}`);
      messages.show(`Ошибка захвата: ${describe(e)}`);
    } finally {
      // Runs after the early return for missing bytes as well, so a failed capture does not block
      // the next one.
      capturing.current = false;
    }
  };

  return (
    <>
      <PageShell
        title={pageCount > 0 ? `Страница ${currentPage} / ${pageCount}` : NO_PAGE_TITLE}
        contentClassName="pdf-picker-content"
        actions={
          selecting ? (
            <ToolbarButton icon={closeOutline} tooltip="Отменить выбор" onClick={toggleSelection} />
          ) : (
            <ToolbarButton icon={cropOutline} tooltip="Выбрать область" onClick={toggleSelection} disabled={!size} />
          )
        }
      >
        <div className="pdf-body" data-testid="pdf-picker">
          {renderer && size && (
            <PdfPageView
              // another page starts fitted to the width, at its top
              key={`page-${currentPage}`}
              renderer={renderer}
              index={currentPage - 1}
              size={size}
              canvasRef={canvasRef}
              zoomControls={!selecting}
            />
          )}
          {failed && (
            <div className="pdf-failed">
              <p>Документ не открылся</p>
              {noPages && <p className="pdf-failed-reason">В нём нет ни одной страницы</p>}
            </div>
          )}
          {selecting && <SelectionOverlay key={`overlay-${overlayKey}`} onDragEnd={(s, o) => void capture(s, o)} />}
          {loading && <IonSpinner className="pdf-progress" name="circular" aria-label="Загрузка" />}
          {selecting && (
            <div className="pdf-hint" role="note">
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
              <span>{HINT}</span>
            </div>
          )}
        </div>
      </PageShell>
      {pageCount >= 2 && (
        <IonFooter className="pdf-pages">
          <IonToolbar>
            <div className="pdf-pages-row">
              <IonButton
                fill="clear"
                aria-label="Предыдущая страница"
                title="Предыдущая страница"
                disabled={currentPage <= 1}
                onClick={() => goTo(currentPage - 1)}
              >
                <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
              </IonButton>
              <span className="pdf-pages-count" data-testid="pdf-page-count">
                {currentPage} / {pageCount}
              </span>
              <IonButton
                fill="clear"
                aria-label="Следующая страница"
                title="Следующая страница"
                disabled={currentPage >= pageCount}
                onClick={() => goTo(currentPage + 1)}
              >
                <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
              </IonButton>
            </div>
          </IonToolbar>
        </IonFooter>
      )}
    </>
  );
}
