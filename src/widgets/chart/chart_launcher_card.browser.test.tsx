import { analyticsOutline, thermometerOutline } from 'ionicons/icons';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cssColor, render, unmountAll } from '../../../test/support/render_ionic';
import { graphLauncherCard } from './chart_launcher_card';

afterEach(unmountAll);

describe('graphLauncherCard', () => {
  it('shows the header line alone for no actions', async () => {
    const c = await render(graphLauncherCard([]));
    expect(c.querySelector('.graph-launcher-title')!.textContent).toBe('Графики и расчёты');
    expect(c.querySelectorAll('ion-chip')).toHaveLength(0);
    const primary = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
    expect(getComputedStyle(c.querySelector('.graph-launcher-header')!).color).toBe(cssColor(primary));
  });

  it('has one outlined chip per action in list order; every tap runs its action again', async () => {
    const thermal = vi.fn();
    const inertia = vi.fn();
    const c = await render(
      <div style={{ width: '200px' }}>
        {graphLauncherCard([
          { icon: thermometerOutline, label: 'Нагрев', onTap: thermal },
          { icon: analyticsOutline, label: 'Инерция и разгон', onTap: inertia },
          { icon: analyticsOutline, label: 'Инерция и разгон', onTap: inertia },
        ])}
      </div>,
    );
    const chips = [...c.querySelectorAll('ion-chip')];
    expect(chips.map((chip) => chip.textContent)).toEqual(['Нагрев', 'Инерция и разгон', 'Инерция и разгон']);
    expect(chips.every((chip) => chip.classList.contains('chip-outline'))).toBe(true);
    const icons = chips.map((chip) => (chip.querySelector('ion-icon') as HTMLElement & { icon?: string }).icon);
    expect(icons).toEqual([thermometerOutline, analyticsOutline, analyticsOutline]);
    await act(async () => {
      (chips[0] as HTMLElement).click();
      (chips[0] as HTMLElement).click();
      (chips[1] as HTMLElement).click();
    });
    expect(thermal).toHaveBeenCalledTimes(2);
    expect(inertia).toHaveBeenCalledTimes(1);
    // Narrow: the chips wrap onto further lines.
    const tops = new Set(chips.map((chip) => Math.round(chip.getBoundingClientRect().top)));
    expect(tops.size).toBeGreaterThan(1);
  });

  it('takes each chip in turn with Tab, as a button that Enter and Space run', async () => {
    const thermal = vi.fn();
    const inertia = vi.fn();
    const c = await render(
      <div>
        <button type="button">before</button>
        {graphLauncherCard([
          { icon: thermometerOutline, label: 'Нагрев', onTap: thermal },
          { icon: analyticsOutline, label: 'Инерция и разгон', onTap: inertia },
        ])}
      </div>,
    );
    const chips = [...c.querySelectorAll('ion-chip')];
    expect(chips.map((chip) => chip.getAttribute('role'))).toEqual(['button', 'button']);
    c.querySelector('button')!.focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(chips[0]);
    await userEvent.keyboard('{Enter}');
    await userEvent.tab();
    expect(document.activeElement).toBe(chips[1]);
    await userEvent.keyboard(' ');
    await userEvent.keyboard('a');
    expect(thermal).toHaveBeenCalledTimes(1);
    expect(inertia).toHaveBeenCalledTimes(1);
    const primary = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
    expect(getComputedStyle(chips[1]!).outlineColor).toBe(cssColor(primary));
  });
});
