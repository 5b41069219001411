/** When the next frame has been painted, on the page's clock. */
export function afterNextPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );
}

/** Frames a benchmark page may wait for what it expects; more fails the benchmark instead of hanging it. */
const MOST_FRAMES = 600;

/**
 * Waits, frame by painted frame, until `done` holds, and gives the time the frame that showed it was painted.
 * Throws, naming `what`, when it does not hold within 600 frames.
 */
export async function paintedWhen(done: () => boolean, what: string): Promise<number> {
  for (let frames = 0; frames < MOST_FRAMES; frames++) {
    const painted = await afterNextPaint();
    if (done()) return painted;
  }
  throw new Error(`${what} not shown within ${MOST_FRAMES} frames`);
}
