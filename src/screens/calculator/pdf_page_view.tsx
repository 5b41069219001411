import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, removeOutline } from 'ionicons/icons';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageSize, PdfRenderer } from '../../services/pdf/pdf_renderer';

/** Space around the page, in CSS pixels. */
const MARGIN = 8;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
const ZOOM_STEP = 1.5;
/** The view is redrawn this long after the zoom last changed, not at every step of a pinch. */
const RENDER_DELAY_MS = 120;
/** At most this many pixels for the shown page: a deep zoom is drawn a little soft instead of running out of memory. */
const MAX_VIEW_PIXELS = 12_000_000;

export interface PdfPageViewProps {
  renderer: PdfRenderer;
  /** From 0. */
  index: number;
  size: PageSize;
  /** The canvas the page is drawn on: where it is on the screen is where the page is. */
  canvasRef: RefObject<HTMLCanvasElement | null>;
  /** Whether the zoom buttons show; a selection holds the view still. */
  zoomControls: boolean;
}

interface Anchor {
  /** A point of the viewer, and the page point under it before the zoom changed. */
  viewX: number;
  viewY: number;
  pageX: number;
  pageY: number;
}

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

function useViewerWidth(viewer: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = viewer.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [viewer]);
  return width;
}

/**
 * One page of the document, fitted to the width, zoomed with the buttons, a
 * pinch or Ctrl and the wheel, and scrolled. It is drawn by the PDF worker at
 * the screen's resolution once the zoom has settled.
 */
export function PdfPageView({ renderer, index, size, canvasRef, zoomControls }: PdfPageViewProps) {
  const viewerRef = useRef<HTMLElement>(null);
  const viewerWidth = useViewerWidth(viewerRef);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const anchor = useRef<Anchor | null>(null);
  const scale = viewerWidth > 0 ? ((viewerWidth - 2 * MARGIN) / size.width) * zoom : 0;
  const shownWidth = size.width * scale;
  const shownHeight = size.height * scale;

  /** Zooms so that the page point under the viewer point (x, y) stays under it. */
  const zoomAt = useCallback(
    (next: number, viewX: number, viewY: number) => {
      const viewer = viewerRef.current;
      const canvas = canvasRef.current;
      if (!viewer || !canvas || scale <= 0) return;
      anchor.current = {
        viewX,
        viewY,
        pageX: (viewer.scrollLeft + viewX - canvas.offsetLeft) / scale,
        pageY: (viewer.scrollTop + viewY - canvas.offsetTop) / scale,
      };
      setZoom(clampZoom(next));
    },
    [canvasRef, scale],
  );

  useLayoutEffect(() => {
    const viewer = viewerRef.current;
    const canvas = canvasRef.current;
    const kept = anchor.current;
    anchor.current = null;
    if (!viewer || !canvas || !kept) return;
    viewer.scrollLeft = kept.pageX * scale + canvas.offsetLeft - kept.viewX;
    viewer.scrollTop = kept.pageY * scale + canvas.offsetTop - kept.viewY;
  }, [scale, canvasRef]);

  useEffect(() => {
    if (scale <= 0) return;
    let current = true;
    const timer = setTimeout(() => {
      const wanted = scale * (window.devicePixelRatio || 1);
      const renderScale = Math.min(wanted, Math.sqrt(MAX_VIEW_PIXELS / (size.width * size.height)));
      const region = {
        x: 0,
        y: 0,
        width: Math.round(size.width * renderScale),
        height: Math.round(size.height * renderScale),
      };
      renderer.view(index, renderScale, region).then(
        (image) => {
          const canvas = canvasRef.current;
          if (!image) return;
          if (current && canvas) {
            canvas.width = image.width;
            canvas.height = image.height;
            canvas.getContext('2d')?.drawImage(image.bitmap, 0, 0);
          }
          image.bitmap.close();
        },
        // the view keeps what it showed; the capture renders afresh and reports its own failure
        () => undefined,
      );
    }, RENDER_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [renderer, index, size, scale, canvasRef]);

  // the gesture handlers stay attached through a pinch; they read the zoom of the moment
  const live = useRef({ zoom, zoomAt });
  live.current = { zoom, zoomAt };

  useEffect(() => {
    const viewer = viewerRef.current;
    if (!viewer) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const box = viewer.getBoundingClientRect();
      live.current.zoomAt(
        live.current.zoom * Math.exp(-event.deltaY / 300),
        event.clientX - box.left,
        event.clientY - box.top,
      );
    };
    let pinch: { distance: number; zoom: number } | null = null;
    const spread = (touches: TouchList) =>
      Math.hypot(touches[0]!.clientX - touches[1]!.clientX, touches[0]!.clientY - touches[1]!.clientY);
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) pinch = { distance: spread(event.touches), zoom: live.current.zoom };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      const box = viewer.getBoundingClientRect();
      const midX = (event.touches[0]!.clientX + event.touches[1]!.clientX) / 2 - box.left;
      const midY = (event.touches[0]!.clientY + event.touches[1]!.clientY) / 2 - box.top;
      live.current.zoomAt((pinch.zoom * spread(event.touches)) / pinch.distance, midX, midY);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = null;
    };
    viewer.addEventListener('wheel', onWheel, { passive: false });
    viewer.addEventListener('touchstart', onTouchStart, { passive: true });
    viewer.addEventListener('touchmove', onTouchMove, { passive: false });
    viewer.addEventListener('touchend', onTouchEnd);
    viewer.addEventListener('touchcancel', onTouchEnd);
    return () => {
      viewer.removeEventListener('wheel', onWheel);
      viewer.removeEventListener('touchstart', onTouchStart);
      viewer.removeEventListener('touchmove', onTouchMove);
      viewer.removeEventListener('touchend', onTouchEnd);
      viewer.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  const zoomFromCentre = (factor: number) => {
    const viewer = viewerRef.current;
    if (viewer) zoomAt(zoom * factor, viewer.clientWidth / 2, viewer.clientHeight / 2);
  };

  return (
    <>
      <section
        className="pdf-viewer"
        ref={viewerRef}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a zoomed page is scrolled by the keyboard too, once focused
        tabIndex={0}
        aria-label={`Просмотр страницы ${index + 1}`}
        data-testid="pdf-viewer"
      >
        <div
          className="pdf-sheet"
          style={{ width: Math.max(viewerWidth, shownWidth + 2 * MARGIN), height: shownHeight + 2 * MARGIN }}
        >
          <canvas
            ref={canvasRef}
            className="pdf-page"
            style={{ width: shownWidth, height: shownHeight, left: Math.max(MARGIN, (viewerWidth - shownWidth) / 2) }}
            role="img"
            aria-label={`Страница ${index + 1}`}
          />
        </div>
      </section>
      <div className="pdf-zoom" hidden={!zoomControls}>
        <IonButton
          shape="round"
          size="small"
          aria-label="Увеличить"
          title="Увеличить"
          disabled={zoom >= MAX_ZOOM}
          onClick={() => zoomFromCentre(ZOOM_STEP)}
        >
          <IonIcon slot="icon-only" icon={addOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          shape="round"
          size="small"
          aria-label="Уменьшить"
          title="Уменьшить"
          disabled={zoom <= MIN_ZOOM}
          onClick={() => zoomFromCentre(1 / ZOOM_STEP)}
        >
          <IonIcon slot="icon-only" icon={removeOutline} aria-hidden="true" />
        </IonButton>
      </div>
    </>
  );
}
