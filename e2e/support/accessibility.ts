import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright';
import { expect } from 'vitest';

/** A finding left as designed, and reported: its rule and the elements it names. */
export interface KnownFinding {
  rule: string;
  target: RegExp;
}

/** No serious or critical accessibility finding on the page on top, but the known ones. */
export async function expectAccessible(page: Page, known: readonly KnownFinding[] = []): Promise<void> {
  // the page's entrance animation ends first
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).include('ion-nav > .ion-page:last-child').analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => ({ rule: v.id, target: n.target.join(' ') })))
    .filter(({ rule, target }) => !known.some((k) => k.rule === rule && k.target.test(target)))
    .map(({ rule, target }) => `${rule}: ${target}`);
  expect(grave).toEqual([]);
}
