import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Point, type Rect, spanned } from './pdf_region';
import { paintSelection } from './selection_painter';

export interface SelectionOverlayProps {
  /** Once per lifted finger whose drag spanned a rectangle: the rectangle in the overlay's coordinates. */
  onDragEnd(selection: Rect, overlay: HTMLElement): void;
}

/**
 * Lies over the whole page view in selection mode: takes the drag (so the
 * view cannot scroll or zoom meanwhile) and paints the selection. One pointer
 * at a time; a tap without a move leaves no selection.
 */
export function SelectionOverlay({ onDragEnd }: SelectionOverlayProps) {
  const overlayRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const drag = useRef<{ pointerId: number; start: Point } | null>(null);
  const [selection, setSelection] = useState<Rect | null>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const overlay = overlayRef.current;
    if (!overlay) return;
    const measure = () => setBox({ width: overlay.clientWidth, height: overlay.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(overlay);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(box.width * ratio);
    canvas.height = Math.round(box.height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintSelection(context, box.width, box.height, selection);
  }, [box, selection]);

  const pointOf = (event: PointerEvent<HTMLDivElement>): Point => {
    const bounds = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - bounds.left, y: event.clientY - bounds.top };
  };

  return (
    <div
      ref={overlayRef}
      className="pdf-overlay"
      data-testid="pdf-overlay"
      onPointerDown={(event) => {
        if (drag.current || !event.isPrimary || event.button > 0) return;
        // the drag goes on when the finger leaves the overlay
        event.currentTarget.setPointerCapture(event.pointerId);
        drag.current = { pointerId: event.pointerId, start: pointOf(event) };
        setSelection(null);
      }}
      onPointerMove={(event) => {
        const started = drag.current;
        if (started?.pointerId === event.pointerId) setSelection(spanned(started.start, pointOf(event)));
      }}
      onPointerUp={(event) => {
        const started = drag.current;
        if (started?.pointerId !== event.pointerId) return;
        drag.current = null;
        const end = pointOf(event);
        if ((end.x === started.start.x && end.y === started.start.y) || !overlayRef.current) return;
        const spannedByDrag = spanned(started.start, end);
        setSelection(spannedByDrag);
        onDragEnd(spannedByDrag, overlayRef.current);
      }}
      onPointerCancel={(event) => {
        if (drag.current?.pointerId === event.pointerId) drag.current = null;
      }}
    >
      <canvas ref={canvasRef} className="pdf-overlay-canvas" />
    </div>
  );
}
