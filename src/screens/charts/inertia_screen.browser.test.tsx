/*
 * Types into the inertia screen in a browser and checks the result rows, the verdict box and its
 * colours. Each test mounts its own screen, and the fields start empty. The tests also separate a
 * motor with no catalogued rotor inertia from one whose value is 0, since only the first shows a
 * note.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  card,
  fieldText,
  rows,
  showChartScreen,
  texts,
  title,
  type,
} from '../../../test/support/chart_screen_test_kit';
import { cssColor, unmountAll } from '../../../test/support/render_ionic';
import { motor } from './chart_fixtures';
import { InertiaScreen } from './inertia_screen';

afterEach(unmountAll);

/**
 * The field labels double as lookup keys for the typing helper, so they must match the screen's
 * text exactly.
 */
const J_LOAD = 'Момент инерции нагрузки J_load, кг·см²';
const ALPHA = 'Требуемое ускорение α, рад/с²';
const NOTE =
  'Для этого мотора момент инерции ротора не указан в базе — расчёт соотношения инерций недоступен, но динамический момент можно оценить по нагрузке отдельно.';
const rotor100 = motor({ rotorInertiaGcm2: 100, ratedTorqueNm: 1.2 });

/**
 * Looked up afresh on each call, because the box exists only while there is a ratio to judge.
 */
const verdict = (c: HTMLElement) => c.querySelector<HTMLElement>('.chart-screen-verdict');

describe('InertiaScreen', () => {
  it('starts empty: the rotor rows, both fields and no results', async () => {
    const c = await showChartScreen(InertiaScreen, { motor: rotor100 });
    expect(title(c)).toBe('Inertia Matching — ТМ-60');
    expect(rows(card(c, 'Момент инерции ротора'))).toEqual([
      ['J ротора', '100 г·см²'],
      ['Ном. момент', '1.2 Н·м'],
    ]);
    expect(rows(card(c, 'Результаты'))).toEqual([
      ['Inertia ratio (J_load/J_rotor)', '—'],
      ['Динамический момент T_dyn', '—'],
    ]);
    expect(verdict(c)).toBeNull();
    expect(texts(c, '.chart-screen-note')).toEqual([]);
  });

  it('0,5 kg·cm² at 1000 rad/s²: ratio 5, "Приемлемо", 60 мН·м', async () => {
    const c = await showChartScreen(InertiaScreen, { motor: rotor100 });
    await type(c, J_LOAD, '0,5');
    await type(c, ALPHA, '1000');
    // The load is 500 g·cm² against a rotor of 100, so the ratio is 5. Rotor and load together,
    // 600 g·cm² at 1000 rad/s², need 0.06 N·m.
    expect(rows(card(c, 'Результаты')).map(([, v]) => v)).toEqual(['5', '60 мН·м']);
    expect(verdict(c)!.textContent).toBe('Приемлемо');
    // The expected colour is read from the theme variable and normalised, as the computed style
    // holds a resolved colour, not the variable.
    const container = getComputedStyle(document.documentElement).getPropertyValue('--vm-primary-container').trim();
    expect(getComputedStyle(verdict(c)!).backgroundColor).toBe(cssColor(container));
  });

  // One case for each verdict. The second and third leave the acceleration empty, which blanks the
  // torque but not the ratio.
  it.each([
    ['2', '500', ['20', '0.105 Н·м'], 'high'],
    ['0.299', '', ['2.99', '—'], 'good'],
    ['1', '', ['10', '—'], 'fair'],
  ])('load %s at %s rad/s² gives %s', async (load, alpha, values, kind) => {
    const c = await showChartScreen(InertiaScreen, { motor: rotor100 });
    await type(c, J_LOAD, load);
    await type(c, ALPHA, alpha);
    expect(rows(card(c, 'Результаты')).map(([, v]) => v)).toEqual(values);
    // The data attribute carries the verdict key, so this check does not depend on the wording.
    expect(verdict(c)!.dataset.verdict).toBe(kind);
  });

  it('takes no sign: a load inertia of -5 is refused, and the field and the verdict stay those of 0,5', async () => {
    const c = await showChartScreen(InertiaScreen, { motor: rotor100 });
    await type(c, J_LOAD, '0,5');
    await type(c, J_LOAD, '-5');
    // The refused text leaves the state at 0,5, so the results are still computed from the earlier
    // value.
    expect(await fieldText(c, J_LOAD)).toBe('0,5');
    expect(rows(card(c, 'Результаты'))[0]).toEqual(['Inertia ratio (J_load/J_rotor)', '5']);
    expect(verdict(c)!.textContent).toBe('Приемлемо');
  });

  it('the verdict colours: the error container for high, green at 15 % for good', async () => {
    const c = await showChartScreen(InertiaScreen, { motor: rotor100 });
    // 2 kg·cm² is 2000 g·cm², a ratio of 20 and above the limit of 10.
    await type(c, J_LOAD, '2');
    expect(verdict(c)!.textContent).toBe(
      '⚠ Высокое соотношение (>10). Рекомендуется подобрать мотор с большим ротором или добавить редуктор',
    );
    const danger = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-danger').trim();
    expect(getComputedStyle(verdict(c)!).backgroundColor).toBe(cssColor(danger));
    // 0.1 kg·cm² is 100 g·cm², equal to the rotor, so the ratio is 1 and below the limit of 3.
    await type(c, J_LOAD, '0.1');
    expect(verdict(c)!.textContent).toBe('Хорошее соотношение');
    expect(getComputedStyle(verdict(c)!).backgroundColor).toBe('rgba(76, 175, 80, 0.15)');
  });

  it('a motor without rotor inertia: "нет данных", the note, and the torque of the load alone', async () => {
    const c = await showChartScreen(InertiaScreen, { motor: motor() });
    expect(rows(card(c, 'Момент инерции ротора'))).toEqual([
      ['J ротора', 'нет данных'],
      ['Ном. момент', '—'],
    ]);
    expect(texts(c, '.chart-screen-note')).toEqual([NOTE]);
    expect(getComputedStyle(c.querySelector('.chart-screen-note')!).fontSize).toBe('11px');
    await type(c, J_LOAD, '0,5');
    await type(c, ALPHA, '1000');
    // Only the load counts here: 500 g·cm² at 1000 rad/s² is 0.05 N·m. The ratio has no rotor to
    // divide by.
    expect(rows(card(c, 'Результаты')).map(([, v]) => v)).toEqual(['—', '50 мН·м']);
    expect(verdict(c)).toBeNull();
  });

  // A 0 is a catalogued value, so the note stays away, yet it cannot serve as a divisor.
  it('a rotor inertia of 0 shows its value without the note and gives no ratio', async () => {
    const c = await showChartScreen(InertiaScreen, { motor: motor({ rotorInertiaGcm2: 0 }) });
    expect(rows(card(c, 'Момент инерции ротора'))[0]).toEqual(['J ротора', '0 г·см²']);
    expect(texts(c, '.chart-screen-note')).toEqual([]);
    await type(c, J_LOAD, '1');
    expect(rows(card(c, 'Результаты'))[0]![1]).toBe('—');
  });
});
