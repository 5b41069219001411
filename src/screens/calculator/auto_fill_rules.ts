import type { CalcField } from './calculator_fields';
import { KE_PER_KT, MAX_SPEED_ESTIMATE } from './calculator_results';

/** What the rules see of the fields; every write goes through `fill`, every emptying through `clearFilled`. */
export interface RuleContext {
  /** The field's number, read afresh from its text; null when the text is no number. */
  v(field: CalcField): number | null;
  /** The text was typed (or put by clear-all, restore or recognition), not written by a rule. */
  typed(field: CalcField): boolean;
  /** The field was written by a rule and nobody changed it since. */
  filled(field: CalcField): boolean;
  /** Not locked, and empty, no number, or filled. */
  mayFill(field: CalcField): boolean;
  editStamp(field: CalcField): number;
  fill(field: CalcField, value: number): void;
  clearFilled(field: CalcField): void;
}

const SQRT2 = 1.414213562;

const present = (x: number | null): x is number => x !== null;
const above0 = (x: number | null): x is number => x !== null && x > 0;

/** Rule 1: rated torque = Kt × rated RMS current, once two of the three are typed. */
function torqueTriangle(c: RuleContext): void {
  const [M, I, Kt] = ['motorNomTorque', 'motorCurrent', 'torqueConst'] as const;
  const typedCount = [M, I, Kt].filter((f) => present(c.v(f)) && c.typed(f)).length;
  if (typedCount < 2) return;
  const [m, i, kt] = [c.v(M), c.v(I), c.v(Kt)];
  if (present(m) && present(i) && c.mayFill(Kt)) c.fill(Kt, m / i);
  else if (present(m) && present(kt) && c.mayFill(I)) c.fill(I, m / kt);
  else if (present(i) && present(kt) && c.mayFill(M)) c.fill(M, kt * i);
}

/** Rule 2: Ke from Kt, Kv or the no-load point, and what follows from the Ke the pass started with. */
function backEmf(c: RuleContext): void {
  const ke0 = c.v('backEmfConst');
  const kt = c.v('torqueConst');
  const kv = c.v('speedConstInput');
  const n0 = c.v('motorNoLoadSpeed');
  const u = c.v('supplyVoltage');
  const i0 = c.v('noLoadCurrent');
  const r = c.v('windingResistance');
  const drop = present(i0) && present(r) ? i0 * r : 0;

  if (c.mayFill('backEmfConst')) {
    if (above0(kt)) c.fill('backEmfConst', kt * KE_PER_KT);
    else if (above0(kv)) c.fill('backEmfConst', 1000 / kv);
    else if (above0(n0) && above0(u)) c.fill('backEmfConst', ((u - drop) * 1000) / n0);
  }
  if (above0(ke0) && c.mayFill('torqueConst')) c.fill('torqueConst', ke0 / KE_PER_KT);
  if (above0(ke0) && c.mayFill('speedConstInput')) c.fill('speedConstInput', 1000 / ke0);
  if (present(ke0) && above0(u) && c.mayFill('motorNoLoadSpeed')) c.fill('motorNoLoadSpeed', ((u - drop) * 1000) / ke0);
  if (present(ke0) && above0(u) && c.mayFill('motorMaxSpeed')) c.fill('motorMaxSpeed', (u * 1000) / ke0);
}

/** Rules 3 and 4: an RMS current and its amplitude; with both present the later-edited side wins. */
function rmsAmplitude(c: RuleContext, rms: CalcField, amplitude: CalcField): void {
  const [r, a] = [c.v(rms), c.v(amplitude)];
  if (present(r) && present(a)) {
    const [rmsStamp, amplitudeStamp] = [c.editStamp(rms), c.editStamp(amplitude)];
    if (rmsStamp > amplitudeStamp) c.fill(amplitude, r * SQRT2);
    else if (amplitudeStamp > rmsStamp) c.fill(rms, a / SQRT2);
  } else if (present(r) && c.mayFill(amplitude)) {
    c.fill(amplitude, r * SQRT2);
  } else if (present(a) && c.mayFill(rms)) {
    c.fill(rms, a / SQRT2);
  }
}

/** Rule 5: without Ke and U, the maximum speed is the no-load speed or 1.25 × the rated speed. */
function maxSpeedEstimate(c: RuleContext): void {
  if (present(c.v('backEmfConst')) && above0(c.v('supplyVoltage'))) return;
  const n = c.v('motorNomSpeed');
  const n0 = c.v('motorNoLoadSpeed');
  if (!present(n) && !present(n0)) {
    if (c.filled('motorMaxSpeed')) c.clearFilled('motorMaxSpeed');
  } else if (c.mayFill('motorMaxSpeed')) {
    c.fill('motorMaxSpeed', n0 ?? (n as number) * MAX_SPEED_ESTIMATE);
  }
}

/** Rule 6: the stall current U / R as the drive's peak current, and the stall torque as the peak torque. */
function resistance(c: RuleContext): void {
  const r = c.v('windingResistance');
  const u = c.v('supplyVoltage');
  if (!above0(r) || !above0(u) || !c.typed('windingResistance')) return;
  if (c.mayFill('drivePeakCurrent')) c.fill('drivePeakCurrent', u / r);
  const kt = c.v('torqueConst');
  if (above0(kt) && c.mayFill('motorPeakTorque')) c.fill('motorPeakTorque', (kt * u) / r);
}

/** Rule 7: the drive's rated phase current is the motor's rated RMS current. */
function driveCurrent(c: RuleContext): void {
  const i = c.v('motorCurrent');
  if (present(i) && c.mayFill('driveNomCurrent')) c.fill('driveNomCurrent', i);
}

/** One pass: the seven rules in their fixed order. */
export function applyRules(c: RuleContext): void {
  torqueTriangle(c);
  backEmf(c);
  rmsAmplitude(c, 'motorCurrent', 'motorCurrentAmp');
  rmsAmplitude(c, 'motorPeakCurrent', 'motorPeakCurrentAmp');
  maxSpeedEstimate(c);
  resistance(c);
  driveCurrent(c);
}
