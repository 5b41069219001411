import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright';
import { expect } from 'vitest';

/**
 * Waits until every finite animation and transition of the page has ended: axe reads the colours as painted, and
 * halfway through a page's entrance or a theme's fade they are blends that the final state never shows.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The findings of impact serious or critical, once the page has settled, one line each: rule, element and what is
 * wrong with it. `include` narrows the check to one part of the page, `exclude` leaves one out.
 */
export async function graveFindings(page: Page, scope: { include?: string; exclude?: string } = {}): Promise<string[]> {
  await animationsEnded(page);
  let axe = new AxeBuilder({ page });
  if (scope.include) axe = axe.include(scope.include);
  if (scope.exclude) axe = axe.exclude(scope.exclude);
  const { violations } = await axe.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} —${n.failureSummary?.split('\n')[1] ?? ''}`));
}

/** No serious or critical accessibility finding on the page on top. */
export async function expectAccessible(page: Page): Promise<void> {
  // a page pushed a moment ago may not have started its entrance yet
  await page.waitForTimeout(400);
  expect(await graveFindings(page, { include: 'ion-nav > .ion-page:last-child' })).toEqual([]);
}
