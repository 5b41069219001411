/**
 * The calculator's 39 numeric fields, in the order clear-all and the end of
 * the screen go through them.
 */
export const CALC_FIELDS = [
  'supplyVoltage',
  'motorNomTorque',
  'motorCurrent',
  'motorCurrentAmp',
  'torqueConst',
  'motorNomSpeed',
  'motorMaxSpeed',
  'motorPeakTorque',
  'motorPeakCurrent',
  'motorPeakCurrentAmp',
  'motorEfficiency',
  'motorNoLoadSpeed',
  'windingResistance',
  'backEmfConst',
  'noLoadCurrent',
  'speedConstInput',
  'gearRatio',
  'gearEfficiency',
  'gearNomTorque',
  'gearPeakTorque',
  'radialLoad',
  'axialLoad',
  'precision',
  'lifetime',
  'driveNomCurrent',
  'drivePeakCurrent',
  'temp1',
  'temp2',
  'pulseCount',
  'brakeVoltage',
  'brakeTorque',
  'statorOd',
  'rotorId',
  'motorMass',
  'rotorInertia',
  'polePairs',
  'gearMaxInputSpeed',
  'gearBacklash',
  'gearWeight',
] as const;

export type CalcField = (typeof CALC_FIELDS)[number];

/** The 25 values a history snapshot keeps: its key in the history file and the field, in the file's key order. */
export const HISTORY_FIELDS: readonly (readonly [key: string, field: CalcField])[] = [
  ['U', 'supplyVoltage'],
  ['R', 'windingResistance'],
  ['Ke', 'backEmfConst'],
  ['Kt', 'torqueConst'],
  ['Kv', 'speedConstInput'],
  ['Mnom', 'motorNomTorque'],
  ['Mpeak', 'motorPeakTorque'],
  ['Inom', 'motorCurrent'],
  ['Ipeak', 'motorPeakCurrent'],
  ['I0', 'noLoadCurrent'],
  ['nnom', 'motorNomSpeed'],
  ['nmax', 'motorMaxSpeed'],
  ['n0', 'motorNoLoadSpeed'],
  ['eff', 'motorEfficiency'],
  ['InomA', 'motorCurrentAmp'],
  ['IpeakA', 'motorPeakCurrentAmp'],
  ['i', 'gearRatio'],
  ['geff', 'gearEfficiency'],
  ['Mgnom', 'gearNomTorque'],
  ['Mgpeak', 'gearPeakTorque'],
  ['Dstator', 'statorOd'],
  ['Drotor', 'rotorId'],
  ['mass', 'motorMass'],
  ['Jrot', 'rotorInertia'],
  ['poles', 'polePairs'],
];

/** 0 brushless, 1 brushed. */
export type MotorType = number;
export const BRUSHLESS: MotorType = 0;
export const BRUSHED: MotorType = 1;
