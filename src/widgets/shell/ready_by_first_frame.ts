import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * True once `ready` is, or at the latest in the page's first frame, drawn into that frame. A page whose content
 * comes in a moment later draws it once, whole, instead of drawing it half and then again; content that takes
 * longer still leaves no empty frame.
 */
export function useReadyByFirstFrame(ready: boolean): boolean {
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    if (ready) return;
    const frame = requestAnimationFrame(() => flushSync(() => setFramed(true)));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return ready || framed;
}
