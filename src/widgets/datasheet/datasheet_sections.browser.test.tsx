/*
 * Renders the real section component in a browser and checks its computed styles and sizes as well
 * as its text. Tests build field metadata with a small factory, pass it in with a raw row and a
 * set of excluded titles, then read the result back through data attributes and class names. Those
 * selectors are a contract with the component: renaming one there breaks the lookups here.
 * Unmounting after each test matters because the hint popover is looked up in the whole document.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cssColor, render, unmountAll } from '../../../test/support/render_ionic';
import { FieldMeta, type FieldMetaInit } from '../../models/field_meta';
import { SpecSections } from './datasheet_sections';

afterEach(unmountAll);

/**
 * The spread comes last, so a test can replace the default label, while the type bars a second
 * `columnName`. With no init, `field('b')` gets the label "B" and no section, which the tests
 * expect to land in "Прочее".
 */
function field(columnName: string, init: Omit<FieldMetaInit, 'columnName'> = {}): FieldMeta {
  return new FieldMeta({ columnName, label: columnName.toUpperCase(), ...init });
}

function sectionTitles(c: HTMLElement): string[] {
  return [...c.querySelectorAll('.spec-section-title')].map((e) => e.textContent ?? '');
}

/**
 * An unknown section gives an empty array instead of throwing, so a section that was not rendered
 * shows up as a plain mismatch of columns.
 */
function columnsOf(c: HTMLElement, section: string): string[] {
  const sections = [...c.querySelectorAll('[data-spec-section]')];
  const element = sections.find((s) => s.getAttribute('data-spec-section') === section);
  return [...(element?.querySelectorAll('[data-column]') ?? [])].map((e) => e.getAttribute('data-column') ?? '');
}

describe('SpecSections', () => {
  it.each<[string, FieldMeta[], Set<string>]>([
    ['an empty field list', [], new Set()],
    ['every section excluded', [field('a', { section: 'Основные' }), field('b')], new Set(['Основные', 'Прочее'])],
  ])('shows nothing at all for %s', async (_, fields, excluded) => {
    // The row holds values for both columns, so the empty container follows from the grouping and
    // not from a lack of data. With zero groups the component returns null, which leaves not even
    // a wrapper element.
    const c = await render(<SpecSections fields={fields} row={{ a: 1.0, b: 2.0 }} excludedSections={excluded} />);
    expect(c.childElementCount).toBe(0);
  });

  it('lists blank and missing sections together under "Прочее" and leaves excluded ones out', async () => {
    const fields = [field('a', { section: 'Основные' }), field('b', { section: ' ' }), field('c', { section: null })];
    const c = await render(<SpecSections fields={fields} row={{}} excludedSections={new Set(['Основные'])} />);
    expect(sectionTitles(c)).toEqual(['Прочее']);
    expect(columnsOf(c, 'Прочее')).toEqual(['b', 'c']);
    expect(c.querySelectorAll('.spec-section-divider')).toHaveLength(1);
  });

  it('keeps non-adjacent fields of one section together and orders sections by their first field', async () => {
    const fields = [
      field('a1', { section: 'Электрика', sortOrder: 20 }),
      field('m1', { section: 'Механика', sortOrder: 10 }),
      field('a2', { section: 'Электрика', sortOrder: 5 }),
      field('t1', { section: 'Тепло', sortOrder: 20 }),
    ];
    const c = await render(<SpecSections fields={fields} row={{}} excludedSections={new Set()} />);
    // Механика (10) first; Электрика and Тепло tie at 20 and keep their order of first appearance.
    expect(sectionTitles(c)).toEqual(['Механика', 'Электрика', 'Тепло']);
    // A section ranks by its first listed field, here a1 with 20, not by its lowest, a2 with 5;
    // taking the minimum would put Электрика ahead of Механика. List order also stands inside the
    // section, so a1 precedes a2 despite its larger number.
    expect(columnsOf(c, 'Электрика')).toEqual(['a1', 'a2']);
  });

  it('shows the title with its unit and the formatted value, a missing one faded', async () => {
    const fields = [
      field('blank', { label: 'Пусто' }),
      field('twelve', { label: 'Число' }),
      field('twelve2', { label: 'Число', unit: 'мм', decimals: 2 }),
      field('absent', { label: 'Нет' }),
      field('constructor', { label: 'Имя' }),
      field('text', { label: 'Текст' }),
    ];
    // There is no key for `absent` or `constructor`. A plain object inherits the second from its
    // prototype, so a bare lookup would find a function instead of a missing value. The bigint 12n
    // must also obey `decimals`, giving "12.00".
    const row = { blank: '   ', twelve: 12n, twelve2: 12n, text: 'IP65' };
    const c = await render(<SpecSections fields={fields} row={row} excludedSections={new Set()} />);
    const lines = [...c.querySelectorAll('.spec-field')].map((line) => [
      line.querySelector('.spec-field-title')!.textContent,
      line.querySelector('.spec-field-value')!.textContent,
    ]);
    expect(lines).toEqual([
      ['Пусто', '—'],
      ['Число', '12'],
      ['Число, мм', '12.00'],
      ['Нет', '—'],
      ['Имя', '—'],
      ['Текст', 'IP65'],
    ]);
    const missing = getComputedStyle(c.querySelector('[data-column="blank"] .spec-field-value')!);
    const present = getComputedStyle(c.querySelector('[data-column="twelve"] .spec-field-value')!);
    expect([Number(missing.fontWeight), Number(missing.opacity)]).toEqual([400, 0.6]);
    expect([Number(present.fontWeight), Number(present.opacity)]).toEqual([600, 1]);
    const title = c.querySelector('.spec-section-title')!;
    const primary = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
    // The custom property comes back as written in the stylesheet, while a computed colour is in
    // rgb form, so the two need one notation before they can be compared.
    expect(getComputedStyle(title).color).toBe(cssColor(primary));
  });

  it('splits a line five ninths to four ninths', async () => {
    const c = await render(
      <div style={{ width: '450px' }}>
        <SpecSections fields={[field('a')]} row={{ a: 1.5 }} excludedSections={new Set()} />
      </div>,
    );
    const title = c.querySelector('.spec-field-title')!.getBoundingClientRect().width;
    const value = c.querySelector('.spec-field-value')!.getBoundingClientRect().width;
    // At 450px the split is 250 to 200, a ratio of 1.25. One digit of precision accepts a
    // deviation below 0.05, which leaves room for subpixel rounding.
    expect(title / value).toBeCloseTo(5 / 4, 1);
  });

  it('shows an information mark only for a non-blank hint, and the hint on a tap', async () => {
    const fields = [field('a', { hint: '  ' }), field('b', { hint: 'Измерено при 25 °C' })];
    const c = await render(<SpecSections fields={fields} row={{ a: 1.0, b: 2.0 }} excludedSections={new Set()} />);
    expect(c.querySelector('[data-column="a"] .spec-field-hint')).toBeNull();
    const button = c.querySelector<HTMLButtonElement>('[data-column="b"] .spec-field-hint')!;
    await act(async () => {
      button.click();
      // The popover presents with an animation; let it finish inside act.
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    const text = document.querySelector<HTMLElement>('ion-popover .spec-field-hint-text');
    expect(text?.textContent).toBe('Измерено при 25 °C');
    // Text content alone would also match a popover that is in the DOM but not laid out; a
    // positive height shows that it opened.
    expect(text!.getBoundingClientRect().height).toBeGreaterThan(0);
  });
});
