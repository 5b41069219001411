/*
 * Renders the datasheet row builders and checks the result as a browser lays it out: text,
 * computed colours, column widths and element positions. Each test mounts one element, finds its
 * parts by class or data attribute, and reads them through two small helpers, one for computed
 * styles and one for text. The expected colours depend on the stylesheet that the rows module
 * imports, so a change there can fail these tests without any change to the markup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cssColor, render, unmountAll } from '../../../test/support/render_ionic';
import { specCalcRow, specCrossRow, specGroupHeader, specTableLegend } from './datasheet_rows';

afterEach(unmountAll);

/**
 * Asserts that the element exists first, so a selector that matches nothing fails as an
 * expectation rather than as a TypeError inside getComputedStyle.
 */
function style(element: Element | null): CSSStyleDeclaration {
  expect(element).not.toBeNull();
  return getComputedStyle(element!);
}

/**
 * Returns the texts in document order, or an empty array when nothing matches. Comparing the
 * result with a full list therefore checks the number of matches too.
 */
function texts(container: HTMLElement, selector: string): string[] {
  return [...container.querySelectorAll(selector)].map((e) => e.textContent ?? '');
}

/**
 * Computed colours come back in rgb() notation, so a plain hex string would never equal them.
 */
const GREEN_BG = cssColor('#E8F5E9');
const ORANGE_BG = cssColor('#FFF3E0');
/** The orange of small text on the orange tint, dark enough to read. */
const ORANGE_TEXT = '#B03C00';

describe('specCrossRow', () => {
  // 99.5 is 0.5 % away from 100, close enough to agree, so the row shows one value instead of two
  // halves.
  it('an agreeing row shows the catalog text in dark green with a check mark', async () => {
    const c = await render(specCrossRow('Iном (RMS)', 100, 'А', 99.5));
    const row = c.querySelector('[data-spec-row="cross"]')!;
    expect(row.getAttribute('data-form')).toBe('agree');
    expect(style(row).backgroundColor).toBe(GREEN_BG);
    expect(texts(c, '.spec-value [data-side]')).toEqual(['100']);
    expect(style(c.querySelector('.spec-value')).color).toBe(cssColor('#2E7D32'));
    // The computed weight is a string, hence the conversion.
    expect(Number(style(c.querySelector('.spec-value')).fontWeight)).toBe(600);
    const check = c.querySelector('.spec-check')!;
    // a screen reader hears the mark, which says what the colour says
    expect([check.getAttribute('role'), check.getAttribute('aria-label')]).toEqual(['img', 'совпадает']);
    expect(c.textContent).not.toContain('99.5');
    expect(c.querySelector('.spec-unit')!.textContent).toBe('А');
  });

  // The gap of 1 over the catalog's 100 is exactly 0.01, which pins the limit itself to the
  // mismatch side. Measured against 101 it would be about 0.0099, so the choice of divisor matters
  // here.
  it('exactly 1 % apart is a mismatch in two halves, without a hint for the ratio 0.990', async () => {
    const c = await render(specCrossRow('nном', 100, 'об/мин', 101));
    const row = c.querySelector('[data-spec-row="cross"]')!;
    expect(row.getAttribute('data-form')).toBe('mismatch');
    expect(style(row).backgroundColor).toBe(ORANGE_BG);
    expect(texts(c, '.spec-caption')).toEqual(['пасп.', 'расч.']);
    expect(texts(c, '.spec-half-value')).toEqual(['100', '101']);
    expect(style(c.querySelector('.spec-half-value')).color).toBe(cssColor(ORANGE_TEXT));
    expect(style(c.querySelector('.spec-caption')).color).toBe(cssColor(ORANGE_TEXT));
    expect(c.querySelector('.spec-hint-icon')).toBeNull();
    expect(c.querySelector('.spec-hint-text')).toBeNull();
    // The halves are equal.
    const [left, right] = [...c.querySelectorAll('.spec-half')].map((e) => e.getBoundingClientRect().width);
    expect(Math.abs(left! - right!)).toBeLessThan(1);
  });

  // The ratios are about √2, exactly 2 and 1000 (50 / 0.05). 1.4142 is a rounded √2, so the ratio
  // has to be matched with some tolerance. The second pair has the larger value on the catalog
  // side, the other two on the calculated side.
  it.each([
    [1.0, 1.4142, 'отличие в √2 раз — похоже, одно из значений амплитудное, а другое RMS'],
    [2.0, 1.0, 'отличие ровно в 2 раза — проверьте фазное/линейное значение или удвоение при вводе'],
    [0.05, 50, 'отличие в 1000 раз — возможно, перепутаны Нм и мНм (или А и мА)'],
  ])('a mismatch of %s and %s names the typical error beside the label and under the row', async (a, b, hint) => {
    const c = await render(specCrossRow('Iном', a, 'А', b));
    const icon = c.querySelector('.spec-label .spec-hint-icon')!;
    expect([icon.getAttribute('title'), icon.getAttribute('role'), icon.getAttribute('aria-label')]).toEqual([
      hint,
      'img',
      hint,
    ]);
    const hintLine = c.querySelector('.spec-hint-text')!;
    expect(hintLine.textContent).toBe(hint);
    expect(style(hintLine).fontStyle).toBe('italic');
    expect(style(hintLine).color).toBe(cssColor(ORANGE_TEXT));
    // The hint sits on a line of its own below the values.
    const values = c.querySelector('.spec-halves')!.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout positions.
    expect(hintLine.getBoundingClientRect().top).toBeGreaterThanOrEqual(values.bottom - 0.5);
  });

  // None of these forms is a mismatch, so all three keep the green background, even with no value
  // at all. The expected text "3.3расчёт" has no space because textContent joins the value and its
  // tag directly.
  it.each<[string, number | null, number | null, string, string]>([
    ['only the calculated value: tagged', null, 3.3, 'calculated', '3.3расчёт'],
    ['only the catalog value: no tag, no mark', 3.3, null, 'catalog', '3.3'],
    ['neither', null, null, 'none', '—'],
  ])('%s', async (_, catalog, calculated, form, valueText) => {
    const c = await render(specCrossRow('Iпик RMS', catalog, 'А', calculated));
    const row = c.querySelector('[data-spec-row="cross"]')!;
    expect(row.getAttribute('data-form')).toBe(form);
    expect(style(row).backgroundColor).toBe(GREEN_BG);
    expect(c.querySelector('.spec-value')!.textContent).toBe(valueText);
    expect(c.querySelector('.spec-check')).toBeNull();
    const tag = c.querySelector('.spec-calc-tag');
    if (form === 'calculated') expect(style(tag).fontStyle).toBe('italic');
    else expect(tag).toBeNull();
  });

  // The unit is chosen for the pair, not for each value: 0.05 turns into 50 мН·м beside 0.06, but
  // stays 0.05 Н·м beside 0.2. Both pairs differ by far more than 1 %, so the halves exist to be
  // read.
  it.each<[number, number, string[], string]>([
    [0.05, 0.06, ['50', '60'], 'мН·м'],
    [0.05, 0.2, ['0.05', '0.2'], 'Н·м'],
  ])('torques %s and %s share one scale', async (a, b, shown, unit) => {
    const c = await render(specCrossRow('Mном', a, 'Нм', b));
    expect(texts(c, '.spec-half-value')).toEqual(shown);
    expect(c.querySelector('.spec-unit')!.textContent).toBe(unit);
  });

  it('lines up its three columns with the legend: 130 for the label, 55 for the unit', async () => {
    const c = await render(
      <div style={{ width: '360px' }}>
        {specTableLegend()}
        {specCrossRow('Kt', 0.5, 'Нм/А', 0.5)}
      </div>,
    );
    const [legendTitles, row] = [c.querySelector('.spec-legend-titles')!, c.querySelector('[data-spec-row="cross"]')!];
    // For a rendered grid the computed template lists the used track sizes in pixels, so splitting
    // at spaces gives one entry per column.
    const legendColumns = style(legendTitles).gridTemplateColumns.split(' ');
    const rowColumns = style(row).gridTemplateColumns.split(' ');
    expect(legendColumns[0]).toBe('130px');
    expect(legendColumns[2]).toBe('55px');
    expect(rowColumns[0]).toBe('130px');
    expect(rowColumns[2]).toBe('55px');
    expect(style(c.querySelector('.spec-unit')).textAlign).toBe('right');
  });
});

describe('specCalcRow', () => {
  // After the flag come the row background, the badge background, the badge text and the value
  // colour. A flagged row uses one orange for both texts; a plain row has a separate shade for
  // each.
  it.each<[boolean, string, string, string, string]>([
    [true, '#FFF3E0', '#FFE0B2', ORANGE_TEXT, ORANGE_TEXT],
    [false, '#ECEFF1', '#CFD8DC', '#455A64', '#37474F'],
  ])('flagged %s: shades of background, badge and value', async (flagged, background, badge, badgeText, value) => {
    const c = await render(specCalcRow('Kv', '191', 'об/мин/В', flagged));
    const row = c.querySelector('[data-spec-row="calc"]')!;
    expect(style(row).backgroundColor).toBe(cssColor(background));
    const badgeElement = c.querySelector('.spec-badge')!;
    expect(badgeElement.textContent).toBe('расчёт');
    expect(style(badgeElement).backgroundColor).toBe(cssColor(badge));
    expect(style(badgeElement).color).toBe(cssColor(badgeText));
    expect(style(c.querySelector('.spec-value')).color).toBe(cssColor(value));
    expect(c.querySelector('.spec-value')!.textContent).toBe('191об/мин/В');
  });

  // An empty note leaves out its whole span, so the value cell holds nothing but the dash.
  it('shows no note when it is empty', async () => {
    const c = await render(specCalcRow('Перегрузочная способность', '—', '', true));
    expect(c.querySelector('.spec-note')).toBeNull();
    expect(c.querySelector('.spec-value')!.textContent).toBe('—');
  });
});

describe('specTableLegend and specGroupHeader', () => {
  it('has the column titles and the two colour keys', async () => {
    const c = await render(specTableLegend());
    expect(texts(c, '.spec-legend-titles > span')).toEqual(['Параметр', 'Значение', 'Ед.']);
    expect(texts(c, '.spec-legend-key')).toEqual(['совпадает ✓', 'расх.: пасп. | расч.']);
    // Relies on document order: the agreeing key comes before the mismatch key in the legend.
    const [agree, mismatch] = [...c.querySelectorAll('.spec-dot')].map((d) => style(d).backgroundColor);
    expect([agree, mismatch]).toEqual([cssColor('#66BB6A'), cssColor('#FFA726')]);
    expect(style(c.querySelector('.spec-legend')).color).toBe(cssColor('#757575'));
  });

  it('draws the group title in the theme primary colour, semibold', async () => {
    const c = await render(specGroupHeader('Токовые характеристики'));
    const header = c.querySelector('.spec-group-header')!;
    expect(header.textContent).toBe('Токовые характеристики');
    // Reads the colour from the live theme variable, so the test holds for whatever primary colour
    // the page defines. A custom property's value can carry surrounding whitespace, which trim
    // removes.
    const primary = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
    expect(style(header).color).toBe(cssColor(primary));
    expect(Number(style(header).fontWeight)).toBe(600);
  });
});
