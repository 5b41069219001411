import type { TarvexMotorFilters } from '../../data/catalog/tarvex_queries';
import type { MotorModel } from '../../models/component_models';
import { POINT_DECIMAL, readDecimal } from '../../utils/decimal_input';
import { wholeText } from './tarvex_labels';

/** The range limits of the motor search, each fed by one field of the filter panel. */
export type RangeLimit =
  'minTorque' | 'maxTorque' | 'minSpeed' | 'maxSpeed' | 'minOd' | 'maxOd' | 'minMass' | 'maxMass';

/** The range fields in panel order, in pairs of one quantity. */
export const RANGE_FIELDS: readonly { limit: RangeLimit; label: string }[] = [
  { limit: 'minTorque', label: 'Мин. момент (Нм)' },
  { limit: 'maxTorque', label: 'Макс. момент (Нм)' },
  { limit: 'minSpeed', label: 'Мин. скорость (об/мин)' },
  { limit: 'maxSpeed', label: 'Макс. скорость (об/мин)' },
  { limit: 'minOd', label: 'Мин. диаметр статора (мм)' },
  { limit: 'maxOd', label: 'Макс. диаметр статора (мм)' },
  { limit: 'minMass', label: 'Мин. масса (г)' },
  { limit: 'maxMass', label: 'Макс. масса (г)' },
];

export type RangeTexts = Readonly<Record<RangeLimit, string>>;

export const EMPTY_RANGES: RangeTexts = {
  minTorque: '',
  maxTorque: '',
  minSpeed: '',
  maxSpeed: '',
  minOd: '',
  maxOd: '',
  minMass: '',
  maxMass: '',
};

/** A range limit as typed: a decimal point only, so "1,5" sets no limit; an empty field sets none either. */
export function readRangeLimit(text: string): number | null {
  return readDecimal(text, POINT_DECIMAL);
}

export function rangeLimits(texts: RangeTexts, voltage: number | null): TarvexMotorFilters {
  const filters: Record<string, number | null> = { voltage };
  for (const { limit } of RANGE_FIELDS) filters[limit] = readRangeLimit(texts[limit]);
  return filters;
}

/**
 * The search's filter badge, one for each of: a chosen type, a torque field with text, a speed field with text,
 * a diameter field with text, a mass field with text, a chosen voltage. Text that sets no limit counts too.
 */
export function motorSearchFilterCount(filters: {
  motorType: string | null;
  ranges: RangeTexts;
  voltage: number | null;
}): number {
  const { ranges } = filters;
  const pairs: [string, string][] = [
    [ranges.minTorque, ranges.maxTorque],
    [ranges.minSpeed, ranges.maxSpeed],
    [ranges.minOd, ranges.maxOd],
    [ranges.minMass, ranges.maxMass],
  ];
  return (
    Number(filters.motorType !== null) +
    pairs.filter(([min, max]) => min !== '' || max !== '').length +
    Number(filters.voltage !== null)
  );
}

/** The motors whose model holds the typed text, case and surrounding blanks ignored. */
export function applyQueryFilter(motors: readonly MotorModel[], queryText: string): readonly MotorModel[] {
  const query = queryText.trim().toLowerCase();
  if (query === '') return motors;
  return motors.filter((motor) => motor.model.toLowerCase().includes(query));
}

/** A voltage in the search's dropdown, to the nearest volt: 12.5 reads "13 В" and still filters on 12.5. */
export function roundedVoltageLabel(volts: number): string {
  return `${wholeText(volts)} В`;
}

export function foundMotorsText(count: number): string {
  return `Найдено: ${count} моторов`;
}
