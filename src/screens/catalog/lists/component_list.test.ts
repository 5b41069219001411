/*
 * Checks the grouping, card texts and maker filter of the component lists on records built in
 * memory, with no database or rendering. Three builders fill in the fields a case does not care
 * about, and the expected strings are compared exactly, separators and rounding included.
 */
import { describe, expect, it } from 'vitest';
import { EncoderModel, GearboxModel, InductosynModel } from '../../../models/component_models';
import {
  componentGroupKey,
  componentHeaderLine,
  componentLetter,
  componentSummary,
  componentTitle,
  encodersOfMaker,
  groupComponents,
} from './component_list';

/**
 * The extra fields are spread last, so an explicit null torque or empty size replaces the default
 * 12 or 60.
 */
const gearbox = (
  model: string,
  series: string,
  ratio = 10,
  extra: Partial<{ ratedTorqueNm: number | null; sizeDesignation: string }> = {},
) =>
  new GearboxModel({ id: 1, series, model, sizeDesignation: '60', reductionRatio: ratio, ratedTorqueNm: 12, ...extra });
/**
 * Passing null keeps the value missing, because a default parameter applies only to undefined.
 */
const encoder = (manufacturer: string, series: string, bits: number | null = 20, arcsec: number | null = 2.5) =>
  new EncoderModel({ series, name: series, manufacturer, maxResolutionBit: bits, accuracyArcsec: arcsec });
/**
 * The fractional defaults make rounding visible: 1.5 is shown as 2 and 300.4 as 300.
 */
const inductosyn = (model: string, accuracy: number | null = 1.5, speed: number | null = 300.4) =>
  new InductosynModel({ model, staticAccuracyArcsec: accuracy, maxWorkingSpeedRpm: speed });

describe('grouping', () => {
  it('puts Brastwell first, then one group per Tarvex series, each keeping the loaded order', () => {
    // TPS is loaded before TPG but expected after it, so the groups do not simply follow first
    // appearance; P1 still precedes P3 inside TPS.
    const items = [
      gearbox('P1', 'TPS', 3.5),
      gearbox('L1', 'LWG', 5),
      gearbox('P2', 'TPG', 4),
      gearbox('P3', 'TPS', 7),
    ];
    expect(groupComponents(items).map((g) => [g.key, g.items.map(componentTitle)])).toEqual([
      ['Brastwell', ['L1']],
      ['Тарвекс (TPG)', ['P2']],
      ['Тарвекс (TPS)', ['P1', 'P3']],
    ]);
  });

  // The series match is case-sensitive: "lwg" is not taken for the Brastwell series "LWG" and
  // keeps its spelling in the key.
  it.each([
    [gearbox('X', 'lwg'), 'Тарвекс (lwg)'],
    [encoder('Vantrel', 'VX'), 'Vantrel'],
    [inductosyn('И-90'), 'TESMO'],
  ])('keys %o by %s', (item, key) => expect(componentGroupKey(item)).toBe(key));
});

describe('card texts', () => {
  // A torque of 0.05 Н·м switches to 50 мН·м, a missing one leaves a dash, and an empty or blank
  // size drops out together with its separator.
  it.each([
    [gearbox('L60', 'LWG', 50), 'L60', '50.0:1 · 12 Н·м · 60'],
    [gearbox('L60', 'LWG', 3.5, { ratedTorqueNm: 0.05 }), 'L60', '3.5:1 · 50 мН·м · 60'],
    [gearbox('L60', 'LWG', 7, { ratedTorqueNm: null }), 'L60', '7.0:1 · — · 60'],
    [gearbox('TPS-1', 'TPS', 3.5, { ratedTorqueNm: 1.2, sizeDesignation: '' }), 'TPS-1', '3.5:1 · 1.2 Н·м'],
    [gearbox('TPS-1', 'TPS', 3.5, { ratedTorqueNm: 1.2, sizeDesignation: ' ' }), 'TPS-1', '3.5:1 · 1.2 Н·м'],
    [encoder('Vantrel', 'VX'), 'Vantrel VX', '20 бит · ±3″'],
    [encoder('Vantrel', 'VX', null, null), 'Vantrel VX', '? бит · ±?″'],
    [inductosyn('И-90'), 'TESMO И-90', '±2″ · 300 об/мин'],
    [inductosyn('И-90', null, null), 'TESMO И-90', '±?″ · ? об/мин'],
  ])('%o: %s, %s', (item, title, summary) => {
    expect(componentTitle(item)).toBe(title);
    expect(componentSummary(item)).toBe(summary);
  });

  // Upper-casing "ß" gives two characters, so the letter may be longer than one.
  it.each([
    ['vantrel VX', 'V'],
    ['ßeta', 'SS'],
    ['', '?'],
  ])('the letter of %j is %j', (title, letter) => expect(componentLetter(title)).toBe(letter));

  it('counts the records and the groups', () =>
    expect(componentHeaderLine(7, 3)).toBe('7 в наличии · 3 производителей'));
});

describe('encodersOfMaker', () => {
  const all = [encoder('Vantrel', 'A'), encoder('Quenly', 'B'), encoder('Vantrel', 'C')];
  it('keeps the exact maker in order, or all for "Все"', () => {
    expect(encodersOfMaker(all, 'Vantrel').map(componentTitle)).toEqual(['Vantrel A', 'Vantrel C']);
    expect(encodersOfMaker(all, 'vantrel')).toEqual([]);
    // Equal but not the same array, so a caller changing the result leaves the loaded list as it
    // was.
    const copy = encodersOfMaker(all, 'Все');
    expect(copy).toEqual(all);
    expect(copy).not.toBe(all);
  });
});
