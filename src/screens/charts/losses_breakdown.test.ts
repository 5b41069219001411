/*
 * Checks the loss curves of one motor by their end points, where the numbers can be worked out by
 * hand, and by the inputs that give no curves at all. The cases build on one base motor and change
 * the fields that matter to them.
 */
import { describe, expect, it } from 'vitest';
import { motor } from './chart_fixtures';
import { lossesBreakdown } from './losses_breakdown';

/**
 * The peak of 2.4 Н·м at 0.5 Н·м/A needs 4.8 A on top of the no-load current, and 24 steps to the
 * peak are 0.1 Н·м apart.
 */
const base = { peakTorqueNm: 2.4, ktNmPerA: 0.5, resistanceOhm: 2 };

describe('losses breakdown', () => {
  it('25 bars from 0 to the peak torque; the current holds the no-load current', () => {
    const b = lossesBreakdown(motor({ ...base, noLoadCurrentA: 0.2, supplyVoltageV: 48 }))!;
    expect(b.torquesNm).toHaveLength(25);
    expect(b.torquesNm[24]).toBe(2.4);
    expect(b.torquesNm[1]).toBeCloseTo(0.1, 15);
    // torque 0: 1.5 × 0.2² × 2; peak: (0.2 + 4.8)² × 3
    expect(b.copperW[0]).toBeCloseTo(0.12, 12);
    expect(b.copperW[24]).toBeCloseTo(75, 12);
    expect(b.constantW).toEqual(Array(25).fill(48 * 0.2));
  });

  it.each([
    ['a catalog no-load current', { noLoadCurrentA: 0.3, ratedCurrentA: 10 }, 0.3],
    ['5 % of the rated current', { ratedCurrentA: 10 }, 0.5],
    ['neither: 0.1 A', {}, 0.1],
  ])('I₀ from %s', (_, change, i0) => {
    const b = lossesBreakdown(motor({ ...base, ...change }))!;
    // At torque 0 the current is I₀ alone, so the first bar reveals which source was used: 0.5 A
    // gives 1.5 × 0.25 × 2 = 0.75 W.
    expect(b.copperW[0]).toBeCloseTo(1.5 * i0 * i0 * 2, 12);
  });

  it('no constant loss without a supply voltage, though I₀ is 0.1 A', () => {
    expect(lossesBreakdown(motor(base))!.constantW.every((w) => w === 0)).toBe(true);
  });

  it('a maker that catalogues amplitudes gets no RMS conversion here', () => {
    const tesmo = lossesBreakdown(motor({ ...base, manufacturer: 'TESMO' }))!;
    expect(tesmo.copperW).toEqual(lossesBreakdown(motor(base))!.copperW);
  });

  // 52.36 V per 1000 rpm equals 0.5 V·s/rad, the base Kt, yet the result is null: the stored Kt is
  // required.
  it.each([
    ['no peak torque', { peakTorqueNm: null }],
    ['a Kt only derivable from Ke', { ktNmPerA: null, keVPerKrpm: 52.36 }],
    ['a Kt of 0', { ktNmPerA: 0 }],
    ['no resistance', { resistanceOhm: null }],
  ])('nothing for %s', (_, change) => {
    expect(lossesBreakdown(motor({ ...base, ...change }))).toBeNull();
  });
});
