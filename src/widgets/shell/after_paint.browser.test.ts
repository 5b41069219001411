/*
 * Checks in real browser frames when `afterNextPaint` runs its work and that its cancel holds at
 * either stage. The order of registering matters, since callbacks asked for in one frame run in
 * the order they were asked for.
 */
import { describe, expect, it } from 'vitest';
import { afterNextPaint } from './after_paint';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await nextFrame();
}

describe('afterNextPaint', () => {
  it('runs the work only once the frame being drawn is past', async () => {
    const order: string[] = [];
    const ran = new Promise<void>((resolve) =>
      afterNextPaint(() => {
        order.push('work');
        resolve();
      }),
    );
    requestAnimationFrame(() => order.push('frame being drawn'));
    await ran;
    expect(order).toEqual(['frame being drawn', 'work']);
  });

  it.each([
    ['before the frame being drawn', (cancel: () => void) => cancel()],
    ['between that frame and the next', (cancel: () => void) => requestAnimationFrame(cancel)],
  ])('never runs the work cancelled %s', async (_when, cancelAt) => {
    let ran = false;
    // The argument is evaluated first, so a cancel asked for through `requestAnimationFrame` runs
    // after the first callback and must stop the second request.
    cancelAt(
      afterNextPaint(() => {
        ran = true;
      }),
    );
    // Uncancelled work would run in the second frame, so four leave room to spare.
    await frames(4);
    expect(ran).toBe(false);
  });
});
