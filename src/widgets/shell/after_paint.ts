/**
 * Runs `work` once the frame now being drawn is on the screen: at the start of the frame after it. Work that would
 * only compete with what the page is drawing waits for it so. Returns the cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(work);
  });
  return () => cancelAnimationFrame(frame);
}
