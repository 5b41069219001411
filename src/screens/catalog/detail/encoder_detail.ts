import type { CatalogRow } from '../../../models/catalog_row';
import type { EncoderModel } from '../../../models/component_models';
import { fmtNum, MISSING } from '../../../utils/number_format';
import { realText } from '../../../utils/plain_text';
import { column, storedNumber, storedText, wholeText } from './detail_format';
import { ENCODER_SERIES_NOTES, VANTREL_INTERFACES_LINE, VANTREL_MANUFACTURER } from './encoder_series_notes';
import type { LabelledValue } from './gearbox_detail';

const INDUCTIVE_MARK = 'INDUCTIVE';
const ARCSEC_PER_DEGREE = 3600;

export function encoderTitle(encoder: EncoderModel): string {
  return `${encoder.manufacturer} ${encoder.series}`;
}

/** An accuracy in whole arc seconds and, in brackets, in degrees as the shortest decimal (not rounded). */
export function accuracyText(arcsec: number, unit: string): string {
  return `±${wholeText(arcsec, MISSING)}${unit} (${realText(arcsec / ARCSEC_PER_DEGREE)}°)`;
}

/** The series' six rows, then the note of its series when it has one. */
export function encoderRows(encoder: EncoderModel): LabelledValue[] {
  const rows: LabelledValue[] = [
    ['Серия', encoder.series],
    ['Производитель', encoder.manufacturer],
    ['Тип', encoder.series.includes(INDUCTIVE_MARK) ? 'Индукционный' : 'Магнитный'],
    ['Разрешение', encoder.maxResolutionBit === null ? MISSING : `${encoder.maxResolutionBit} бит`],
    ['Точность', encoder.accuracyArcsec === null ? MISSING : accuracyText(encoder.accuracyArcsec, '″')],
    ['Форма', 'Полый вал'],
  ];
  const note = ENCODER_SERIES_NOTES.get(encoder.series);
  if (note !== undefined) rows.push(note);
  return rows;
}

/** The line under the rows for a Vantrel series; null for every other maker. */
export function interfacesLine(encoder: EncoderModel): string | null {
  return encoder.manufacturer === VANTREL_MANUFACTURER ? VANTREL_INTERFACES_LINE : null;
}

/** One line of the model size's dimensions, "—" when it has none. */
export function dimensionsText(row: CatalogRow): string {
  const value = (name: string) => storedNumber(column(row, name));
  const [inner, outer] = [value('inner_diameter_mm'), value('outer_diameter_mm')];
  const [width, height, mass] = [value('radial_width_mm'), value('height_mm'), value('mass_g')];
  const parts: string[] = [];
  if (inner !== null && outer !== null) parts.push(`ID ${fmtNum(inner)} мм · OD ${fmtNum(outer)} мм`);
  else if (outer !== null) parts.push(`OD ${fmtNum(outer)} мм`);
  else if (inner !== null) parts.push(`ID ${fmtNum(inner)} мм`);
  if (width !== null) parts.push(`Ширина ${fmtNum(width)} мм`);
  if (height !== null) parts.push(`Высота ${fmtNum(height)} мм`);
  if (mass !== null) parts.push(`${fmtNum(mass)} г`);
  return parts.length === 0 ? MISSING : parts.join(' · ');
}

export function modelName(row: CatalogRow): string {
  return storedText(column(row, 'model')) ?? MISSING;
}

/** The model size's STEP link text as stored; null when it has none. */
export function stepLinkText(row: CatalogRow): string | null {
  const link = column(row, 'step_url');
  return typeof link === 'string' && link.trim() !== '' ? link : null;
}
