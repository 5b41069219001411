import { BRASTWELL_MANUFACTURER, isBrastwellSeries, TARVEX_MANUFACTURER } from '../../../models/catalog_names';
import type { CatalogRow, CatalogValue } from '../../../models/catalog_row';
import type { GearboxModel } from '../../../models/component_models';
import { fmtNum, fmtTorque, fmtWithUnit, MISSING } from '../../../utils/number_format';
import { realText } from '../../../utils/plain_text';
import { column, fixedText, storedNumber, storedText, UNKNOWN, wholeText } from './detail_format';

/** The server table whose gearboxes have compatibility links of their own. */
export const TARVEX_GEARBOX_TABLE = 'tarvex_gearboxes';

/** One label and its value text. */
export type LabelledValue = readonly [label: string, value: string];

export interface GearboxLine {
  isBrastwell: boolean;
  manufacturer: string;
  type: string;
  note: string;
}

const BRASTWELL_LINE: GearboxLine = {
  isBrastwell: true,
  manufacturer: BRASTWELL_MANUFACTURER,
  type: 'Волновой редуктор (Strain Wave Gear / Harmonic Drive)',
  note: 'Brastwell — ведущий производитель волновых редукторов. Продукция используется в робототехнике, станках, медицинском оборудовании.',
};

const TARVEX_LINE: GearboxLine = {
  isBrastwell: false,
  manufacturer: TARVEX_MANUFACTURER,
  type: 'Планетарный редуктор',
  note: 'Тарвекс — планетарные редукторы с высоким КПД, малым люфтом и широким выбором передаточных чисел.',
};

/** The line a gearbox belongs to, told by its series alone. */
export function gearboxLine(series: string): GearboxLine {
  return isBrastwellSeries(series) ? BRASTWELL_LINE : TARVEX_LINE;
}

export function gearboxTitle(gearbox: GearboxModel): string {
  return `${gearboxLine(gearbox.series).manufacturer} ${gearbox.model}`;
}

/** The catalog values of the record, the same nine rows for both lines. */
export function gearboxRows(gearbox: GearboxModel): LabelledValue[] {
  const line = gearboxLine(gearbox.series);
  return [
    ['Модель', gearbox.model],
    ['Тип', line.type],
    ['Производитель', line.manufacturer],
    ['Передаточное число', `${fixedText(gearbox.reductionRatio, 1, MISSING)}:1`],
    ['Ном. момент на выходе', fmtTorque(gearbox.ratedTorqueNm)],
    ['Пиковый момент', fmtTorque(gearbox.peakTorqueNm)],
    ['Люфт', `≤${wholeText(gearbox.maxBacklashArcsec, UNKNOWN)}″`],
    ['КПД', `${wholeText(gearbox.efficiencyPct, UNKNOWN)}%`],
    ['Масса', fmtWithUnit(gearbox.weightKg, 'кг')],
  ];
}

function stored(row: CatalogRow, name: string): string | null {
  return storedText(column(row, name));
}

/** The technical parameters of a Tarvex gearbox model: four rows always, four when their value is present. */
export function techRows(tech: CatalogRow): LabelledValue[] {
  const speed = stored(tech, 'max_input_speed_rpm');
  const rows: LabelledValue[] = [
    ['Количество ступеней', stored(tech, 'stages') ?? UNKNOWN],
    ['Материал выходного вала', stored(tech, 'output_shaft_material') ?? UNKNOWN],
    ['Макс. входная скорость', speed === null ? MISSING : `${speed} об/мин`],
    ['Подшипник на выходе', stored(tech, 'bearing_at_output') ?? UNKNOWN],
  ];
  const [min, max] = [stored(tech, 'temp_range_min'), stored(tech, 'temp_range_max')];
  if (min !== null || max !== null) rows.push(['Диапазон температур', `${min ?? UNKNOWN}…${max ?? UNKNOWN} °C`]);
  const optional: [string, string, string][] = [
    ['Диаметр', 'diameter_mm', ' мм'],
    ['Длина', 'length_mm', ' мм'],
    ['Масса (из каталога)', 'weight_g', ' г'],
  ];
  for (const [label, name, unit] of optional) {
    const value = stored(tech, name);
    if (value !== null) rows.push([label, value + unit]);
  }
  return rows;
}

/** A stored value times 60 in the same plain form: an integer stays one, a real keeps its fraction. */
function timesSixty(value: CatalogValue | undefined): string | null {
  if (typeof value === 'bigint') return (value * 60n).toString();
  const number = storedNumber(value);
  return number === null ? null : realText(number * 60);
}

/** "Нагрузки и точность": null unless the axial load or the press-fit force is present. */
export function loadRows(tech: CatalogRow): LabelledValue[] | null {
  const axial = stored(tech, 'max_axial_load_n');
  const pressFit = stored(tech, 'max_press_fit_force_n');
  if (axial === null && pressFit === null) return null;
  const rows: LabelledValue[] = [];
  if (axial !== null) rows.push(['Макс. осевая нагрузка', `${axial} Н`]);
  if (pressFit !== null) rows.push(['Макс. усилие запрессовки', `${pressFit} Н`]);
  const backlash = stored(tech, 'max_backlash_arcmin');
  const arcsec = timesSixty(column(tech, 'max_backlash_arcmin'));
  rows.push(['Люфт на выходе', backlash === null || arcsec === null ? MISSING : `≤${backlash}′ (${arcsec}″)`]);
  return rows;
}

export interface RatioCells {
  stage: string;
  partNumber: string;
  ratio: string;
}

export function ratioCells(row: CatalogRow): RatioCells {
  return {
    stage: stored(row, 'stage') ?? MISSING,
    partNumber: stored(row, 'part_number') ?? MISSING,
    ratio: stored(row, 'ratio') ?? MISSING,
  };
}

export interface StageCells {
  stage: string;
  continuousTorque: string;
  intermittentTorque: string;
  efficiency: string;
  backlash: string;
  length: string;
}

export function stageCells(row: CatalogRow): StageCells {
  const number = (name: string) => storedNumber(column(row, name));
  return {
    stage: stored(row, 'stage_number') ?? MISSING,
    continuousTorque: fmtNum(number('continuous_torque_nm')),
    intermittentTorque: fmtNum(number('intermittent_torque_nm')),
    efficiency: fixedText(number('efficiency'), 0, MISSING),
    backlash: fixedText(number('avg_backlash_no_load'), 1, MISSING),
    length: fixedText(number('length_mm'), 1, MISSING),
  };
}

/** The edit control's title of a ratio row and of a stage row. */
export function ratioRowTitle(model: string, row: CatalogRow): string {
  return `${model} · ${stored(row, 'part_number') ?? ''}`;
}

export function stageRowTitle(model: string, row: CatalogRow): string {
  return `${model} · ступень ${stored(row, 'stage_number') ?? ''}`;
}

/** The maker's note: always for Brastwell, for Tarvex only while none of its tables has anything to show. */
export function makerNote(
  gearbox: GearboxModel,
  shown: { stages: number; ratios: number; tech: boolean },
): string | null {
  const line = gearboxLine(gearbox.series);
  if (line.isBrastwell) return line.note;
  return shown.stages === 0 && shown.ratios === 0 && !shown.tech ? line.note : null;
}
