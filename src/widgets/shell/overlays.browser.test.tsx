/*
 * Renders an already open dialog and sheet under each theme and compares the computed surface
 * colour and backdrop opacity with fixed values. A case applies its theme first, then `painted`
 * mounts the overlay, waits for its presentation and reads the styles. The theme is set outside
 * the rendered tree, so unmounting is followed by a return to light.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cssColor, render, unmountAll } from '../../../test/support/render_ionic';
import { applyTheme } from '../../../test/support/render_screen';
// after the toolkit's dark palette, as the application has them
import './app_theme.css';
import { BottomSheet, Dialog } from './overlays';

afterEach(async () => {
  await unmountAll();
  applyTheme('light');
});

/**
 * The first item of each row fills `%s` in the test names; the second is the element rendered.
 */
const OVERLAYS = [
  [
    'a dialog',
    <Dialog key="dialog" isOpen onClose={() => {}} title="Настройки AI" testId="shown">
      <p>Распознавание работает.</p>
    </Dialog>,
  ],
  [
    'a sheet',
    <BottomSheet key="sheet" isOpen onClose={() => {}} label="Сольвик" testId="shown">
      <p>Выберите раздел</p>
    </BottomSheet>,
  ],
] as const;

/** The surface the overlay's content is drawn on, and how dark its backdrop is, once it has come in. */
async function painted(overlay: React.ReactNode) {
  // Listening starts before the render, since an event fired while that is awaited would otherwise
  // be missed and the wait never end.
  const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }));
  await render(<IonApp>{overlay}</IonApp>);
  await presented;
  const modal = document.querySelector<HTMLElement>('ion-modal.show-modal')!;
  const wrapper = modal.shadowRoot!.querySelector('.modal-wrapper')!;
  const backdrop = modal.shadowRoot!.querySelector('ion-backdrop')!;
  return { surface: getComputedStyle(wrapper).backgroundColor, backdrop: Number(getComputedStyle(backdrop).opacity) };
}

describe('dialogs and sheets', () => {
  it.each(OVERLAYS)('stand on the raised surface over a dimmed page in the dark theme: %s', async (_, overlay) => {
    applyTheme('dark');
    const { surface, backdrop } = await painted(overlay);
    expect(surface).toBe(cssColor('#1E2028'));
    // Two digits allow a difference below 0.005, so 0.604 passes and the light theme's 0.32 fails.
    expect(backdrop).toBeCloseTo(0.6, 2);
  });

  it.each(OVERLAYS)('keep the page colour and the usual backdrop in the light theme: %s', async (_, overlay) => {
    applyTheme('light');
    const { surface, backdrop } = await painted(overlay);
    expect(surface).toBe(cssColor('#F5F7FA'));
    expect(backdrop).toBeCloseTo(0.32, 2);
  });
});
