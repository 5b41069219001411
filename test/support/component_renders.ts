/**
 * Counts which components rendered, the way React's profiler tells a render
 * from a bail-out: it stands in for the developer tools' hook, which React
 * calls with every commit. Import this module before anything that loads
 * React (`react-dom` looks for the hook when it loads).
 */

interface Fiber {
  type: unknown;
  elementType: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

/** React's flag on a fiber whose component function ran in this render. */
const PERFORMED_WORK = 1;

type CommitListener = (root: Fiber) => void;
const listeners = new Set<CommitListener>();
let injected = false;

// biome-ignore lint/style/useNamingConvention: the name React looks up
const hookGlobal = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
hookGlobal.__REACT_DEVTOOLS_GLOBAL_HOOK__ ??= {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => {
    injected = true;
    return 1;
  },
  onCommitFiberRoot(_: number, root: { current: Fiber }) {
    for (const listener of listeners) listener(root.current);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};

/** Each fiber below `fiber` that this commit touched, and whether its function ran. */
function visitTouched(fiber: Fiber, visit: (fiber: Fiber, rendered: boolean) => void): void {
  // children this commit did not enter are the fibers, flags included, of an earlier commit
  if (fiber.alternate !== null && fiber.child === fiber.alternate.child) return;
  for (let child = fiber.child; child !== null; child = child.sibling) {
    visit(child, child.alternate === null || (child.flags & PERFORMED_WORK) !== 0);
    visitTouched(child, visit);
  }
}

/**
 * Starts counting the renders of the given components (as exported: a
 * `memo` wrapper or a plain function); returns the count so far and a stop.
 */
export function countRenders(components: readonly unknown[]): { count(): number; reset(): void; stop(): void } {
  if (!injected) throw new Error('component_renders was imported after React: React never reported to it');
  const wanted = new Set(components);
  let renders = 0;
  const listener: CommitListener = (root) =>
    visitTouched(root, (fiber, rendered) => {
      if (rendered && (wanted.has(fiber.elementType) || wanted.has(fiber.type))) renders += 1;
    });
  listeners.add(listener);
  return {
    count: () => renders,
    reset: () => {
      renders = 0;
    },
    stop: () => listeners.delete(listener),
  };
}
