/*
 * Checks the gearbox search below the screen: reading the torque, testing the window, turning
 * catalog rows into hits, filtering, grouping and writing card values. Most cases call plain
 * functions with rows from the small builders planetary, ratio, stage and item; collectGearboxHits
 * runs against a fixture catalog instead. The expected numbers lean on the builders' defaults, so
 * changing a default changes results in several cases.
 */
import { describe, expect, it } from 'vitest';
import { catalogFixture } from '../../../../test/support/catalog_fixture';
import type { CatalogRow } from '../../../models/catalog_row';
import { GearboxModel } from '../../../models/component_models';
import {
  activeFilterCount,
  applyFilters,
  backlashText,
  collectGearboxHits,
  efficiencyText,
  foundLine,
  type GearboxSearchItem,
  groupHits,
  inWindow,
  lengthText,
  NO_FILTERS,
  ratioText,
  readRequiredOutputTorque,
  stagesText,
  tarvexHits,
} from './gearbox_search';

describe('reading the required torque', () => {
  // A comma reads as a point, and 0 and -2 fail the test for a value above 0. Infinity would pass
  // that test, so it is readDecimal that has to turn it down.
  it.each<[string, number | null]>([
    ['1,5', 1.5],
    [' 20 ', 20],
    ['', null],
    ['0', null],
    ['-2', null],
    ['abc', null],
    ['Infinity', null],
  ])('%j reads as %s', (text, value) => expect(readRequiredOutputTorque(text)).toBe(value));

  it('takes both ends of the window from 0.75 to 3 for 1.5', () => {
    // The ends are 0.5 × 1.5 = 0.75 and 2 × 1.5 = 3. Both are exact in binary, so the comparison
    // at the ends does not depend on rounding.
    expect([0.7499, 0.75, 3, 3.0001].map((t) => inWindow(t, 1.5))).toEqual([false, true, true, false]);
  });
});

/**
 * The gearbox's own figures (ratio 3.5, 20 N·m, 90 %, 300 arc seconds) differ from those the stage
 * builder gives, so an expected value shows which source it was taken from.
 */
const planetary = (extra: Partial<ConstructorParameters<typeof GearboxModel>[0]> = {}) =>
  new GearboxModel({
    id: 7,
    series: 'TPG',
    model: 'PG-60',
    sizeDesignation: '60',
    reductionRatio: 3.5,
    ratedTorqueNm: 20,
    peakTorqueNm: 40,
    efficiencyPct: 90,
    maxBacklashArcsec: 300,
    weightKg: 1.2,
    sourceTable: 'gearboxes',
    sourceId: 7,
    ...extra,
  });
/**
 * Whole numbers are given as bigint here, and a null stage stands for a ratio row that names no
 * stage count.
 */
const ratio = (r: number | null, stage: bigint | null): CatalogRow => ({ gearbox_model: 'PG-60', ratio: r, stage });
/**
 * The peak is twice the continuous torque, or null along with it. The backlash of 1.5 arc minutes
 * becomes 90 arc seconds in a hit. The extra columns are spread last, so they override the
 * defaults.
 */
const stage = (n: bigint, torque: number | null, extra: CatalogRow = {}): CatalogRow => ({
  gearbox_model: 'PG-60',
  stage_number: n,
  continuous_torque_nm: torque,
  intermittent_torque_nm: torque === null ? null : torque * 2,
  efficiency: 95.0,
  avg_backlash_no_load: 1.5,
  length_mm: 80.0,
  ...extra,
});

describe('tarvexHits', () => {
  it('gives one hit per ratio row in the window, from the stage row of its stage count', () => {
    // A target of 20 gives a window of 10 to 40: the first stage's 10 sits on the lower end and
    // counts, 25 is inside, and 50 drops the ratio of 64.
    const hits = tarvexHits(
      planetary(),
      {
        ratios: [ratio(4, 1n), ratio(16, 2n), ratio(64, 3n)],
        stages: [stage(1n, 10), stage(2n, 25), stage(3n, 50)],
        tech: null,
      },
      20,
    );
    expect(
      hits.map((h) => [h.ratio, h.ratedTorqueNm, h.peakTorqueNm, h.efficiencyPct, h.backlashArcsec, h.stages]),
    ).toEqual([
      [4, 10, 20, 95, 90, 1],
      [16, 25, 50, 95, 90, 2],
    ]);
    // The record is rebuilt for the ratio: identity and weight come from the gearbox, the figures
    // from the rows. The source table and id are not passed on, so they are null although the
    // planetary gearbox has both.
    expect(hits[0]!.gearbox).toMatchObject({
      id: 7,
      series: 'TPG',
      model: 'PG-60',
      sizeDesignation: '60',
      weightKg: 1.2,
      reductionRatio: 4,
      ratedTorqueNm: 10,
      peakTorqueNm: 20,
      efficiencyPct: 95,
      maxBacklashArcsec: 90,
      maxInputSpeedRpm: null,
      sourceTable: null,
      sourceId: null,
    });
  });

  it("takes the gearbox's own values and the technical length when no stage row matches", () => {
    // The ratio names stage 2 but the only stage row is for stage 1, so each figure falls back.
    // The gearbox's 300 is already in arc seconds and must not be multiplied by 60.
    const [hit] = tarvexHits(
      planetary(),
      {
        ratios: [ratio(5, 2n)],
        stages: [stage(1n, 10)],
        tech: { gearbox_model: 'PG-60', stages: 3n, length_mm: 95.5 },
      },
      20,
    );
    expect(hit).toMatchObject({
      ratio: 5,
      ratedTorqueNm: 20,
      peakTorqueNm: 40,
      efficiencyPct: 90,
      backlashArcsec: 300,
    });
    // The ratio row's own stage count of 2 wins over the 3 of the technical row.
    expect([hit!.lengthMm, hit!.stages]).toEqual([95.5, 2]);
  });

  it('takes a missing stage count from the technical row, else 1; skips a row without a ratio', () => {
    const tech = { gearbox_model: 'PG-60', stages: 2n };
    // With no stage rows the gearbox's 20 N·m is tested, which lies in the window, so the second
    // row is missing from the answer only because its ratio is null.
    expect(
      tarvexHits(planetary(), { ratios: [ratio(5, null), ratio(null, 1n)], stages: [], tech }, 20).map((h) => h.stages),
    ).toEqual([2]);
    expect(tarvexHits(planetary(), { ratios: [ratio(5, null)], stages: [], tech: null }, 20)[0]!.stages).toBe(1);
  });

  it('without ratio rows is the gearbox itself, with the technical length and stages', () => {
    const tech = { gearbox_model: 'PG-60', stages: 2n, length_mm: 70.0 };
    const [hit] = tarvexHits(planetary(), { ratios: [], stages: [], tech }, 20);
    expect(hit).toMatchObject({ maker: 'Тарвекс', ratio: 3.5, ratedTorqueNm: 20, lengthMm: 70, stages: 2 });
    // With no ratio rows the gearbox object itself is passed on instead of a rebuilt record, so
    // its source id of 7 survives.
    expect(hit!.gearbox.sourceId).toBe(7);
    expect(tarvexHits(planetary({ ratedTorqueNm: null }), { ratios: [], stages: [], tech: null }, 20)).toEqual([]);
  });

  it('reads whole and real numbers alike', () => {
    // The stage 1.0 has to match the stage number 1n, otherwise the torque would fall back to 20
    // instead of 12.
    const [hit] = tarvexHits(
      planetary(),
      { ratios: [{ ratio: 5n, stage: 1.0 }], stages: [stage(1n, null, { continuous_torque_nm: 12n })], tech: null },
      20,
    );
    expect([hit!.ratio, hit!.ratedTorqueNm, hit!.stages]).toEqual([5, 12, 1]);
  });
});

describe('collectGearboxHits', () => {
  it('searches only the two lines, both window ends included, never a gearbox without a torque', async () => {
    const row = (manufacturer: string, series: string, model: string, torque: number | null) => ({
      manufacturer,
      series,
      model,
      size_designation: '60',
      reduction_ratio: 10.0,
      rated_torque_nm: torque,
    });
    // For a target of 10 the window is 5 to 20, so L-low and L-high sit exactly on its ends and
    // L-out is just past it. O-1 has a fitting torque but a maker that is not asked for. P-1 has
    // no stage rows, so both its ratios use its own 10 N·m.
    const { db } = await catalogFixture({
      gearboxes: [
        row('Brastwell', 'LWG', 'L-low', 5.0),
        row('Brastwell', 'LWG', 'L-high', 20.0),
        row('Brastwell', 'LWG', 'L-out', 20.5),
        row('Brastwell', 'LWG', 'L-none', null),
        row('Other', 'LWG', 'O-1', 10.0),
        row('Тарвекс', 'TPG', 'P-1', 10.0),
      ],
      tarvex_gearbox_ratios: [
        { gearbox_model: 'P-1', ratio: 4.0, stage: 1n },
        { gearbox_model: 'P-1', ratio: 7.0, stage: 1n },
      ],
    });
    const hits = await collectGearboxHits(db, 10);
    // L-high comes before L-low although it was added later: collecting keeps the order the
    // catalog answers in, and sorting by torque is left to groupHits.
    expect(hits.map((h) => `${h.maker} ${h.gearbox.model} ${h.ratio}`)).toEqual([
      'Brastwell L-high 10',
      'Brastwell L-low 10',
      'Тарвекс P-1 4',
      'Тарвекс P-1 7',
    ]);
  });
});

/**
 * All items share one kind of gearbox record, since filters and grouping read the item's own
 * fields.
 */
const item = (
  maker: 'Brastwell' | 'Тарвекс',
  torque: number,
  extra: Partial<GearboxSearchItem> = {},
): GearboxSearchItem => ({
  gearbox: planetary(),
  maker,
  ratio: 10,
  ratedTorqueNm: torque,
  peakTorqueNm: null,
  efficiencyPct: 95,
  backlashArcsec: 90,
  lengthMm: maker === 'Тарвекс' ? 80 : null,
  stages: null,
  ...extra,
});

describe('filters', () => {
  // Each torque occurs once, so the torques that come back tell which items passed.
  const items = [
    item('Brastwell', 10),
    item('Тарвекс', 12),
    item('Тарвекс', 14, { lengthMm: null }),
    item('Тарвекс', 16, { efficiencyPct: 96, backlashArcsec: 60 }),
  ];
  const passing = (change: Partial<typeof NO_FILTERS>) =>
    applyFilters(items, { ...NO_FILTERS, ...change }).map((i) => i.ratedTorqueNm);

  // A value equal to the bound passes, as 60 does for a maximum of 60. A length bound drops 10 and
  // 14 because a null length fails any length condition, however large the bound.
  it.each<[string, Partial<typeof NO_FILTERS>, number[]]>([
    ['none', {}, [10, 12, 14, 16]],
    ['the Тарвекс line', { maker: 'Тарвекс' }, [12, 14, 16]],
    ['a minimum efficiency', { minEfficiencyText: ' 95.5 ' }, [16]],
    ['a minimum efficiency with a comma: no condition', { minEfficiencyText: '95,5' }, [10, 12, 14, 16]],
    ['a maximum backlash', { maxBacklashText: '60' }, [16]],
    ['any maximum length: no Brastwell, no Tarvex without a length', { maxLengthText: '1000' }, [12, 16]],
    ['a text that is no number', { maxLengthText: 'abc' }, [10, 12, 14, 16]],
  ])('%s', (_, change, torques) => expect(passing(change)).toEqual(torques));

  // The count looks at whether a text is empty, not at whether it reads as a number, so "95,5"
  // counts as 1 here while applyFilters ignores it.
  it.each<[Partial<typeof NO_FILTERS>, number]>([
    [{}, 0],
    [{ maker: 'Brastwell' }, 1],
    [{ minEfficiencyText: '95,5' }, 1],
    [{ maker: 'Тарвекс', minEfficiencyText: 'x', maxBacklashText: '1', maxLengthText: '2' }, 4],
  ])('%o counts %s', (change, count) => expect(activeFilterCount({ ...NO_FILTERS, ...change })).toBe(count));
});

describe('grouping and texts', () => {
  it('sorts each line by torque, keeping equal torques in order', () => {
    // a and b share the torque 12 and differ only in ratio, which makes their order after the sort
    // visible.
    const a = item('Тарвекс', 12, { ratio: 1 });
    const b = item('Тарвекс', 12, { ratio: 2 });
    const grouped = groupHits([item('Тарвекс', 20), a, item('Brastwell', 30), b, item('Brastwell', 5)]);
    expect(grouped.brastwell.map((i) => i.ratedTorqueNm)).toEqual([5, 30]);
    expect(grouped.tarvex.map((i) => [i.ratedTorqueNm, i.ratio])).toEqual([
      [12, 1],
      [12, 2],
      [20, 10],
    ]);
  });

  it('writes the card values, "—" for a missing one', () => {
    // 3.25 is exact in binary, and toFixed takes the larger neighbour on a tie, hence 3.3.
    expect([ratioText(50), ratioText(3.5), ratioText(3.25), ratioText(7.0)]).toEqual(['50', '3.5', '3.3', '7']);
    expect([efficiencyText(94.5), efficiencyText(null)]).toEqual(['95%', '—']);
    expect([backlashText(89.5), backlashText(null)]).toEqual(['≤90″', '—']);
    expect([lengthText(80), lengthText(null)]).toEqual(['80.0 мм', '—']);
    expect([stagesText(2), stagesText(null)]).toEqual(['2', '—']);
    expect(foundLine(1)).toBe('Найдено: 1 редукторов');
  });
});
