import type { Ctx } from '../../src/widgets/chart/chart_paint';

/** One drawing call: a filled rectangle, or a text with the translation in force when it was written. */
export type Drawn =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: string }
  | { kind: 'text'; text: string; x: number; y: number; fill: string };

/** Text is measured at 6 px a character, so that painters that fit or cut text behave alike in every run. */
export const CHAR_WIDTH_PX = 6;

/**
 * A 2D context for painter tests in Node: it records filled rectangles and texts (in canvas coordinates, the
 * translations applied) and accepts every other call without drawing.
 */
export function recordingContext(): { ctx: Ctx; drawn: Drawn[] } {
  const drawn: Drawn[] = [];
  const state = { fillStyle: '', dx: 0, dy: 0 };
  const saved: { dx: number; dy: number }[] = [];
  const methods: Record<string, (...args: never[]) => unknown> = {
    fillRect: (x: number, y: number, width: number, height: number) => {
      drawn.push({ kind: 'rect', x: x + state.dx, y: y + state.dy, width, height, fill: state.fillStyle });
    },
    fillText: (text: string, x: number, y: number) => {
      drawn.push({ kind: 'text', text, x: x + state.dx, y: y + state.dy, fill: state.fillStyle });
    },
    measureText: (text: string) => ({ width: [...text].length * CHAR_WIDTH_PX }),
    translate: (x: number, y: number) => {
      state.dx += x;
      state.dy += y;
    },
    save: () => {
      saved.push({ dx: state.dx, dy: state.dy });
    },
    restore: () => {
      Object.assign(state, saved.pop());
    },
  };
  const ctx = new Proxy(state, {
    get: (target, key) => methods[key as string] ?? (key in target ? target[key as keyof typeof target] : () => {}),
    set: (target, key, value) => {
      if (key === 'fillStyle') target.fillStyle = String(value);
      return true;
    },
  }) as unknown as Ctx;
  return { ctx, drawn };
}
