/*
 * Makes the toast fail on purpose and checks that the message bar shows the text itself, replaces
 * it with the next message and clears it when its time is up.
 */
import { expect, it, vi } from 'vitest';
import { hostMessageBarForFile } from '../../../test/support/message_bar_host';
import { untilTrue } from '../../../test/support/screen_queries';
import { messages } from './message_bar';

// the toast cannot be made, as when its code did not arrive (the network dropped before the offline copy was installed)
vi.mock('@ionic/core/components/ion-toast.js', () => ({
  // `presentToast` calls this before it creates the toast, so its promise rejects with no
  // `ion-toast` in the document.
  defineCustomElement() {
    throw new TypeError('Failed to fetch dynamically imported module');
  },
}));

hostMessageBarForFile();

const plainBar = () => document.querySelector<HTMLElement>('[data-testid="message-plain"]')!;

it('shows the message in a plain bar of its own, for as long as a toast would, when the toast cannot load', async () => {
  expect(plainBar().getAttribute('role')).toBe('status');
  messages.show('Не удалось загрузить часть приложения', 300);
  await untilTrue(() => plainBar().textContent === 'Не удалось загрузить часть приложения', 'the plain bar');
  expect(plainBar().getBoundingClientRect().height).toBeGreaterThan(0);
  expect(document.querySelector('ion-toast')).toBeNull();

  // A new message first clears the plain bar, then tries the toast again and falls back once more.
  messages.show('Скопировано', 300);
  await untilTrue(() => plainBar().textContent === 'Скопировано', 'the second message in its place');
  await untilTrue(() => plainBar().textContent === '', 'the bar to clear');
  // The element stays in the document when empty, so it must take up no room.
  expect(plainBar().getBoundingClientRect().height).toBe(0);
});
