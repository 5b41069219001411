/*
 * Sends messages through the shared service and reads the toasts that appear in the document,
 * checking their text, their duration and that a newer message replaces the older one. The toast's
 * code is loaded on demand and shown asynchronously, so every check polls first.
 */
import '@ionic/react/css/core.css';
import { expect, it } from 'vitest';
import { hostMessageBarForFile } from '../../../test/support/message_bar_host';
import { messages } from './message_bar';

hostMessageBarForFile();

type Toast = HTMLElement & { message?: string; duration?: number };

async function shownToasts(): Promise<Toast[]> {
  const deadline = performance.now() + 3000;
  for (;;) {
    // Toasts that exist but are still hidden, or hidden again, are left out.
    const shown = [...document.querySelectorAll<Toast>('ion-toast.vm-message-bar:not(.overlay-hidden)')];
    // On a timeout the list is returned empty rather than thrown about, so the caller's
    // expectation reports the failure.
    if (shown.length > 0 || performance.now() > deadline) return shown;
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Waits for one particular text, since an older toast may still be up. Each inner wait has its own
 * 3 seconds, so the whole can take nearly 6.
 */
async function untilShown(text: string): Promise<Toast[]> {
  const deadline = performance.now() + 3000;
  for (;;) {
    const shown = await shownToasts();
    if (shown.some((t) => t.message === text) || performance.now() > deadline) return shown;
    await new Promise((r) => setTimeout(r, 20));
  }
}

it('shows a message for 4 seconds unless told otherwise, one message at a time', async () => {
  messages.show('Сохранено на сервере.');
  let shown = await untilShown('Сохранено на сервере.');
  expect(shown.map((t) => [t.message, t.duration])).toEqual([['Сохранено на сервере.', 4000]]);

  // a quick second message takes the place of the first
  messages.show('Скопировано', 1000);
  messages.show('Ссылка скопирована');
  await untilShown('Ссылка скопирована');
  // Leaves time for a toast wrongly kept beside the new one to be counted.
  await new Promise((r) => setTimeout(r, 500));
  shown = await shownToasts();
  expect(shown.map((t) => [t.message, t.duration])).toEqual([['Ссылка скопирована', 4000]]);

  // The caller's 1000 ms must reach the toast in place of the default 4000.
  messages.show('Скопировано', 1000);
  shown = await untilShown('Скопировано');
  expect(shown.map((t) => [t.message, t.duration])).toEqual([['Скопировано', 1000]]);
  // the plain bar stands in only for a toast that cannot be made
  expect(document.querySelector('[data-testid="message-plain"]')!.textContent).toBe('');
});
