/*
 * Renders the card of chart buttons in a real browser and checks its content, computed styles,
 * wrapping, and response to clicks and keys. The theme stylesheet is imported for its effect,
 * since expected colours are read from the page and compared with computed ones. Small helpers
 * find chips and icons by class name, so renaming those classes in the component breaks the tests.
 */
import '../shell/app_theme.css';
import { analyticsOutline, statsChartOutline, thermometerOutline } from 'ionicons/icons';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cssColor, render, unmountAll } from '../../../test/support/render_ionic';
import { graphLauncherCard } from './chart_launcher_card';

// Registered for the whole file, so it also runs after a test that failed halfway.
afterEach(unmountAll);

/**
 * A function rather than a constant, so the theme property is read when a test asks for it. A
 * custom property comes back as the text written for it, possibly with spaces around it, while a
 * computed colour comes back in the browser's own notation.
 */
const primary = () =>
  cssColor(getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());

/** The image an icon of the icon set draws, as the document writes it out. */
function drawing(icon: string): string {
  // Parsing the markup and writing it out again gives the browser's spelling, for instance a
  // closing tag in place of a self-closed one, so it can be compared with innerHTML. The prefix is
  // cut by length without a check: an icon in another data URL form would lose the wrong
  // characters.
  const template = document.createElement('template');
  template.innerHTML = icon.slice('data:image/svg+xml;utf8,'.length);
  return template.innerHTML;
}

function iconOf(element: Element): HTMLElement {
  return element.querySelector<HTMLElement>('.vm-static-icon')!;
}

/**
 * Takes every direct child, not just buttons, so a stray element would upset the counts. The
 * button type is only asserted here; the keyboard test checks the real tag. Without a chip
 * container the list is empty.
 */
const chipsIn = (c: HTMLElement) => [...c.querySelectorAll<HTMLButtonElement>('.graph-launcher-chips > *')];

describe('graphLauncherCard', () => {
  it('shows the header line alone for no actions, its chart icon and title in the primary colour', async () => {
    const c = await render(graphLauncherCard([]));
    expect(c.querySelector('.graph-launcher-title')!.textContent).toBe('Графики и расчёты');
    expect(c.querySelectorAll('button')).toHaveLength(0);
    const header = c.querySelector('.graph-launcher-header')!;
    expect(getComputedStyle(header).color).toBe(primary());
    const icon = iconOf(header);
    expect(icon.innerHTML).toBe(drawing(statsChartOutline));
    expect(getComputedStyle(icon).color).toBe(primary());
    expect(icon.getBoundingClientRect().width).toBe(18);
  });

  // The last two actions are identical on purpose: repeated labels must still give separate chips,
  // which is why the card keys them by position. The 200px box forces the wrapping checked at the
  // end.
  it('has one outlined chip per action in list order, its icon before the label; every tap runs it again', async () => {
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
    const chips = chipsIn(c);
    expect(chips.map((chip) => chip.textContent)).toEqual(['Нагрев', 'Инерция и разгон', 'Инерция и разгон']);
    expect(chips.map((chip) => getComputedStyle(chip).borderTopStyle)).toEqual(['solid', 'solid', 'solid']);
    expect(chips.map((chip) => iconOf(chip).innerHTML)).toEqual(
      [thermometerOutline, analyticsOutline, analyticsOutline].map(drawing),
    );
    for (const chip of chips) {
      const icon = iconOf(chip);
      expect(chip.firstElementChild).toBe(icon);
      expect(getComputedStyle(icon).color).toBe(primary());
      expect(icon.getBoundingClientRect().width).toBe(16);
    }
    // The second click on the first chip must call its handler again, as a chip keeps no selected
    // state. The third chip shares the inertia handler but is not clicked, so one call is expected
    // there.
    await act(async () => {
      chips[0]!.click();
      chips[0]!.click();
      chips[1]!.click();
    });
    expect(thermal).toHaveBeenCalledTimes(2);
    expect(inertia).toHaveBeenCalledTimes(1);
    // Narrow: the chips wrap onto further lines.
    const tops = new Set(chips.map((chip) => Math.round(chip.getBoundingClientRect().top)));
    // Tops are rounded to whole pixels so that tiny layout differences do not pass for separate
    // lines.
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
    const chips = chipsIn(c);
    expect(chips.map((chip) => [chip.tagName, chip.type])).toEqual([
      ['BUTTON', 'button'],
      ['BUTTON', 'button'],
    ]);
    // The plain button before the card gives focus a known start, so the first Tab has to land on
    // the first chip.
    c.querySelector('button')!.focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(chips[0]);
    await userEvent.keyboard('{Enter}');
    await userEvent.tab();
    expect(document.activeElement).toBe(chips[1]);
    await userEvent.keyboard(' ');
    // An ordinary letter must not run the action: the inertia count stays at the one call made by
    // Space.
    await userEvent.keyboard('a');
    expect(thermal).toHaveBeenCalledTimes(1);
    expect(inertia).toHaveBeenCalledTimes(1);
    // The second chip still has focus here, so this reads the outline of a focused chip.
    expect(getComputedStyle(chips[1]!).outlineColor).toBe(primary());
  });

  it('darkens a chip while the toolkit marks it pressed', async () => {
    const c = await render(graphLauncherCard([{ icon: thermometerOutline, label: 'Нагрев', onTap: () => {} }]));
    const [chip] = chipsIn(c);
    expect(chip!.classList.contains('ion-activatable')).toBe(true);
    const resting = getComputedStyle(chip!).backgroundColor;
    // The class is set by hand, so the test covers the card's styling of the pressed state and not
    // the toolkit's press detection. The resting colour was saved as a string beforehand because a
    // computed style object is live.
    chip!.classList.add('ion-activated');
    expect(getComputedStyle(chip!).backgroundColor).not.toBe(resting);
  });
});
