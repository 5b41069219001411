import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright';
import { expect } from 'vitest';

/**
 * Waits until every finite animation and transition of what the page draws has ended: axe reads the colours as
 * painted, and halfway through a page's entrance or a theme's fade they are blends that the final state never shows.
 * Content the browser skips drawing while it is out of sight holds its animations until it is shown again: they
 * are left out, as nothing of them is painted.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return !target || target.checkVisibility({ contentVisibilityAuto: true });
        })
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

/**
 * The controls of the page on top, and of any overlay open over it, that answer a tap but that Tab cannot reach,
 * one line each. axe does not see these: an element with a click handler and no role looks like plain text to it.
 * A tap target is an element with a click handler (React's or the DOM's), a control role, a toolkit control or a
 * pointer cursor of its own; it is reachable when it, its own shadow tree, a control around it or the form control it
 * passes its taps to is in the Tab order.
 */
export async function untabbableTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROL =
      'button, a[href], [role=button], [role=link], [role=tab], [role=radio], [role=checkbox], [role=switch], ' +
      '[role=menuitem], [role=option], ion-item[button], ion-chip, ion-button, ion-fab-button, ion-segment-button, ' +
      '.ion-activatable';
    const reactProps = (element: Element): Record<string, unknown> | undefined => {
      const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
      return key ? ((element as unknown as Record<string, Record<string, unknown>>)[key] ?? undefined) : undefined;
    };
    const ownPointer = (element: Element) => {
      // the cursor is inherited along the drawn tree, where a slotted element's parent is its slot
      const parent = element.assignedSlot ?? element.parentElement;
      return (
        getComputedStyle(element).cursor === 'pointer' && (!parent || getComputedStyle(parent).cursor !== 'pointer')
      );
    };
    /** Why `element` is a tap target, or null. */
    const tapReason = (element: Element): string | null => {
      const onClick = reactProps(element)?.onClick;
      // the toolkit's routing wrappers give every card and item a handler of their own, idle without a router link
      const ownHandler = typeof onClick === 'function' && onClick.name !== 'handleClick';
      if (ownHandler || element.hasAttribute('onclick')) return 'click handler';
      if (element.matches(CONTROL)) return 'control';
      return ownPointer(element) ? 'pointer cursor' : null;
    };
    const isTapTarget = (element: Element) => tapReason(element) !== null;
    const shown = (element: Element) =>
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      element.closest('[hidden], [aria-hidden="true"], [inert]') === null;
    const disabled = (element: Element) =>
      element.matches(':disabled, [disabled], [aria-disabled="true"]') || element.closest('[disabled]') !== null;
    const inTabOrder = (element: Element) =>
      element instanceof HTMLElement && element.tabIndex >= 0 && !disabled(element) && shown(element);
    const shadowReaches = (element: Element): boolean => {
      const root = element.shadowRoot;
      if (!root) return false;
      return [...root.querySelectorAll('*')].some((inner) => inTabOrder(inner) || shadowReaches(inner));
    };
    const reachable = (element: Element) => inTabOrder(element) || shadowReaches(element);
    const controlAround = (element: Element): boolean => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (isTapTarget(up) && reachable(up)) return true;
      }
      return false;
    };
    /** The field a label names, or the form control an item passes its taps to. */
    const heldControl = (element: Element): Element | null => {
      if (element instanceof HTMLLabelElement) return element.control;
      if (element.tagName !== 'ION-ITEM') return null;
      return element.querySelector(
        'input, select, textarea, ion-checkbox, ion-toggle, ion-radio, ion-select, ion-input',
      );
    };
    const describe = (element: Element) => {
      const classes = [...element.classList].filter((name) => !/^(md|ion-|sc-|hydrated|in-)/.test(name));
      const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      return `${element.tagName.toLowerCase()}${classes.map((name) => `.${name}`).join('')} «${text}» (${tapReason(element)})`;
    };
    const scopes = [
      ...document.querySelectorAll('ion-nav > .ion-page:last-child'),
      ...document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)'),
    ];
    return scopes
      .flatMap((scope) => [...scope.querySelectorAll('*')])
      .filter((element) => isTapTarget(element) && shown(element) && !disabled(element))
      .filter((element) => !reachable(element) && !controlAround(element))
      .filter((element) => {
        const control = heldControl(element);
        return control === null || !reachable(control);
      })
      .map((element) => `not reachable by Tab: ${describe(element)}`);
  });
}
