import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright';
import { expect } from 'vitest';

/** No serious or critical accessibility finding on the page on top. */
export async function expectAccessible(page: Page): Promise<void> {
  // the page's entrance animation ends first
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).include('ion-nav > .ion-page:last-child').analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  expect(grave).toEqual([]);
}
