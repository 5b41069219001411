import { act } from 'react';
import { expect } from 'vitest';
import type { Db } from '../../src/data/db/db';
import { LIVE_SETTLE_MS } from '../../src/widgets/chart/chart_view';
import type { Brightness } from '../../src/widgets/shell/app_theme';
import type { PageComponent } from '../../src/widgets/shell/navigation';
import { applyTheme, renderScreen, testAccess } from './render_screen';

export const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

// the chart screens are given everything they show and never reach the catalog
const NO_CATALOG = {} as Db;

/** Shows a chart screen as the bottom page of a phone-sized frame, in the theme the application root sets. */
export async function showChartScreen<P extends object>(
  screen: PageComponent<P, unknown>,
  props: P,
  brightness: Brightness = 'light',
): Promise<HTMLElement> {
  applyTheme(brightness);
  const container = await renderScreen(screen, props, testAccess(NO_CATALOG));
  await frame();
  return container;
}

export const title = (c: HTMLElement) => c.querySelector('ion-title')!.textContent;

/** Label and value of every result row, in order. */
export function rows(c: ParentNode): [string, string][] {
  return [...c.querySelectorAll('.chart-screen-row')].map((row) => [
    row.querySelector('.chart-screen-row-label')!.textContent ?? '',
    row.querySelector('.chart-screen-row-value')!.textContent ?? '',
  ]);
}

export const texts = (c: ParentNode, selector: string) =>
  [...c.querySelectorAll(selector)].map((e) => e.textContent ?? '');

/** The card of the given title. */
export function card(c: HTMLElement, titleText: string): HTMLElement {
  const heading = [...c.querySelectorAll('.chart-screen-card-title')].find((h) => h.textContent === titleText);
  expect(heading, `card "${titleText}"`).toBeDefined();
  return heading!.closest('ion-card') as HTMLElement;
}

/** Types into the Ionic field of the given label as a user does: the whole text replaced. */
export async function type(c: HTMLElement, label: string, text: string): Promise<void> {
  const field = [...c.querySelectorAll('ion-input')].find((f) => (f as HTMLIonInputElement).label === label);
  expect(field, `field "${label}"`).toBeDefined();
  const input = await (field as HTMLIonInputElement).getInputElement();
  await act(async () => {
    input.value = text;
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    await frame();
  });
}

export async function fieldText(c: HTMLElement, label: string): Promise<string> {
  const field = [...c.querySelectorAll('ion-input')].find((f) => (f as HTMLIonInputElement).label === label);
  return (await (field as HTMLIonInputElement).getInputElement()).value;
}

/** Hovers the chart of the given accessible name at chart pixels and returns the readout lines. */
export async function readAt(c: HTMLElement, name: string, x: number, y: number): Promise<string[]> {
  const host = c.querySelector<HTMLElement>(`[data-chart-view][aria-label="${name}"]`);
  expect(host, `chart "${name}"`).not.toBeNull();
  const box = host!.getBoundingClientRect();
  await act(async () => {
    host!.dispatchEvent(
      new PointerEvent('pointermove', {
        clientX: box.left + x,
        clientY: box.top + y,
        pointerType: 'mouse',
        bubbles: true,
      }),
    );
    // the readout is made in the next frame, and the live region takes it once the pointer has rested
    await frame();
    await new Promise((r) => setTimeout(r, LIVE_SETTLE_MS + 50));
  });
  const live = host!.nextElementSibling!;
  return (live.textContent ?? '').split('\n');
}

/** The accessible names of the charts on the page. */
/** The names of the charts a screen reader is given: an axis strip laid over a chart is hidden from it. */
export const chartNames = (c: ParentNode) =>
  [...c.querySelectorAll('[data-chart-view]')]
    .filter((e) => e.closest('[aria-hidden="true"]') === null)
    .map((e) => e.getAttribute('aria-label'));

/** The chart of a bar chart screen, not the axis strip over its left edge. */
export const barChart = (c: ParentNode) => c.querySelector<HTMLElement>('.chart-bars-area > [data-chart-view]')!;

/** The colour in the middle of bar `j` of a bar chart, just above its baseline, as red, green and blue. */
export function barColour(c: HTMLElement, j: number): number[] {
  const canvas = barChart(c).querySelector('canvas')!;
  const ratio = canvas.width / canvas.clientWidth;
  const x = 44 + j * 56 + 8 + 20;
  const y = canvas.clientHeight - 56 - 2;
  return [...canvas.getContext('2d')!.getImageData(x * ratio, y * ratio, 1, 1).data].slice(0, 3);
}
