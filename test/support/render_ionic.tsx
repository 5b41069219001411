import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

setupIonicReact({ mode: 'md' });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; container: HTMLElement }[] = [];

/** Renders into a fresh container attached to the document; `unmountAll` removes every one. */
export async function render(node: ReactNode): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // Ionic's wrappers update once their custom elements are defined: let that settle inside act.
  await act(async () => {
    root.render(node);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
  mounted.push({ root, container });
  return container;
}

export async function unmountAll(): Promise<void> {
  for (const { root, container } of mounted.splice(0)) {
    await act(async () => root.unmount());
    container.remove();
  }
}

/** The computed CSS colour of a literal colour, for comparison with getComputedStyle results. */
export function cssColor(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}
