import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { MessageBar, messages } from './message_bar';

// the toast cannot be made, as when its code did not arrive (the network dropped before the offline copy was installed)
vi.mock('@ionic/core/components/ion-toast.js', () => ({
  defineCustomElement() {
    throw new TypeError('Failed to fetch dynamically imported module');
  },
}));

const host = document.createElement('div');
const root = createRoot(host);

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  document.body.append(host);
  root.render(
    <IonApp>
      <MessageBar />
    </IonApp>,
  );
  await new Promise((r) => setTimeout(r, 50));
});
afterAll(() => {
  root.unmount();
  host.remove();
});

const plainBar = () => document.querySelector<HTMLElement>('[data-testid="message-plain"]')!;

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

it('shows the message in a plain bar of its own, for as long as a toast would, when the toast cannot load', async () => {
  expect(plainBar().getAttribute('role')).toBe('status');
  messages.show('Не удалось загрузить часть приложения', 300);
  await until(() => plainBar().textContent === 'Не удалось загрузить часть приложения', 'the plain bar');
  expect(plainBar().getBoundingClientRect().height).toBeGreaterThan(0);
  expect(document.querySelector('ion-toast')).toBeNull();

  messages.show('Скопировано', 300);
  await until(() => plainBar().textContent === 'Скопировано', 'the second message in its place');
  await until(() => plainBar().textContent === '', 'the bar to clear');
  expect(plainBar().getBoundingClientRect().height).toBe(0);
});
