import { type MotorOcrResult, OcrValue } from '../../services/recognition/ai_ocr_service';
import { fmtNum } from '../../utils/number_format';
import { BRUSHED, BRUSHLESS, type CalcField, type MotorType } from './calculator_fields';
import type { RecognisedValues } from './calculator_model';

/** The recognised keys that have a calculator field; `Mout` shares its field with `Mgnom`. */
export const OCR_FIELD_MAP: ReadonlyMap<string, CalcField> = new Map<string, CalcField>([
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
  ['Dstator', 'statorOd'],
  ['Drotor', 'rotorId'],
  ['mass', 'motorMass'],
  ['Jrot', 'rotorInertia'],
  ['poles', 'polePairs'],
  ['i', 'gearRatio'],
  ['geff', 'gearEfficiency'],
  ['Mgnom', 'gearNomTorque'],
  ['Mgpeak', 'gearPeakTorque'],
  ['nmaxGb', 'gearMaxInputSpeed'],
  ['backlash', 'gearBacklash'],
  ['weightGb', 'gearWeight'],
  ['radial', 'radialLoad'],
  ['axial', 'axialLoad'],
  ['precision', 'precision'],
  ['Mout', 'gearNomTorque'],
  ['life', 'lifetime'],
  ['tmin', 'temp1'],
  ['tmax', 'temp2'],
  ['pulses', 'pulseCount'],
  ['Ubrake', 'brakeVoltage'],
  ['Mbrake', 'brakeTorque'],
  ['Idrive', 'driveNomCurrent'],
  ['Ipdrive', 'drivePeakCurrent'],
]);

/** Keys that mean the datasheet is of a gearbox or a gearmotor. */
const GEARBOX_KEYS: ReadonlySet<string> = new Set([
  'i',
  'geff',
  'Mgnom',
  'Mgpeak',
  'nmaxGb',
  'backlash',
  'weightGb',
  'Mout',
  'nout',
]);

const GEARBOX_KINDS = ['gearmotor', 'gearbox', 'редуктор'];
const MOTOR_KINDS = ['motor', 'двигател'];

export interface PreviewRow {
  key: string;
  value: OcrValue;
}

/** The members the preview lists to fill (a field and a number) and those it shows for reference, in reply order. */
export function previewRows(result: MotorOcrResult): { fill: PreviewRow[]; reference: PreviewRow[] } {
  const fill: PreviewRow[] = [];
  const reference: PreviewRow[] = [];
  for (const key of result.raw.keys()) {
    const value = result.values.get(key)!;
    (OCR_FIELD_MAP.has(key) && value.value !== null ? fill : reference).push({ key, value });
  }
  return { fill, reference };
}

/** How a member's value shows: the number as a field takes it, or the raw text when there is none. */
export function shownValue(value: OcrValue): string {
  return value.value === null ? value.raw : OcrValue.fieldText(value.value);
}

/** Calculation mode by the recognised kind of product; undefined leaves it as it is. */
export function gearboxModeOf(result: MotorOcrResult): boolean | undefined {
  const kind = (result.raw.get('kind') ?? '').toLowerCase();
  if (GEARBOX_KINDS.some((word) => kind.includes(word))) return true;
  if (MOTOR_KINDS.some((word) => kind.includes(word)))
    return [...result.values.keys()].some((key) => GEARBOX_KEYS.has(key));
  return undefined;
}

/**
 * Motor type by the recognised type text; undefined leaves it as it is. A
 * brushless word is looked for before "dc motor", which "BLDC motor" and
 * "Brushless DC motor" also hold.
 */
export function motorTypeOf(result: MotorOcrResult): MotorType | undefined {
  const type = (result.raw.get('type') ?? '').toLowerCase();
  const has = (word: string) => type.includes(word);
  if ((has('коллектор') && !has('бесколлектор')) || has('brushed')) return BRUSHED;
  if (['бесколлектор', 'brushless', 'bldc', 'pmsm'].some(has)) return BRUSHLESS;
  if (has('dc motor')) return BRUSHED;
  return undefined;
}

/** What applying a recognition puts into the calculator: the fields, the rated speed fallback, the mode and motor type. */
export function recognisedValues(result: MotorOcrResult): RecognisedValues {
  const n = (key: string) => result.values.get(key)?.value ?? null;
  const skipOutputTorque = n('Mgnom') !== null;
  const values: (readonly [CalcField, string])[] = [];
  for (const [key, value] of result.values) {
    if (key === 'Mout' && skipOutputTorque) continue;
    const field = OCR_FIELD_MAP.get(key);
    if (field !== undefined && value.value !== null) values.push([field, OcrValue.fieldText(value.value)]);
  }
  const outputSpeed = n('nout');
  const ratio = n('i');
  const ratedSpeedFallback =
    outputSpeed !== null && ratio !== null && ratio > 0 ? fmtNum(outputSpeed * ratio, { sig: 6 }) : undefined;
  return { values, ratedSpeedFallback, gearboxMode: gearboxModeOf(result), motorType: motorTypeOf(result) };
}

/** The status line after a recognition was applied. */
export function filledStatus(filled: number, recognised: number): string {
  const left = recognised - filled;
  return `Заполнено ${filled} полей${left >= 1 ? `, ${left} не подставлено` : ''}`;
}

/** The MIME type of a picked file that is no PDF: "image/" and its extension, letters as they are. */
export function pickedFileMime(fileName: string): string {
  return `image/${fileName.slice(fileName.lastIndexOf('.') + 1)}`;
}

/** Whether a picked file goes through the PDF region picker. */
export function isPdf(fileName: string): boolean {
  return fileName.toLowerCase().endsWith('.pdf');
}
