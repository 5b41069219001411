/**
 * The members a datasheet recognition answers with: each key's dimension
 * (which picks its unit words, its canonical unit and its plausible range)
 * and the label it goes by in notes, warnings and the preview.
 */
export type OcrDim =
  | 'text'
  | 'voltage'
  | 'resistance'
  | 'backEmf'
  | 'torquePerAmp'
  | 'plain'
  | 'torque'
  | 'current'
  | 'speed'
  | 'percent'
  | 'power'
  | 'lengthMm'
  | 'massG'
  | 'inertia'
  | 'fraction'
  | 'angleSec'
  | 'weightKg'
  | 'force'
  | 'angleDeg'
  | 'hours'
  | 'temperature';

/** Key → dimension and label, in the order the server is asked for them. */
export const OCR_FIELDS: ReadonlyMap<string, readonly [dim: OcrDim, label: string]> = new Map([
  ['kind', ['text', 'Тип изделия']],
  ['manufacturer', ['text', 'Производитель']],
  ['model', ['text', 'Модель']],
  ['type', ['text', 'Тип двигателя']],
  ['U', ['voltage', 'Напряжение питания, В']],
  ['R', ['resistance', 'Сопротивление обмотки, Ом']],
  ['Ke', ['backEmf', 'Противо-ЭДС, мВ/об/мин']],
  ['Kt', ['torquePerAmp', 'Постоянная момента, Н·м/А']],
  ['Kv', ['plain', 'Постоянная скорости, об/мин/В']],
  ['Mnom', ['torque', 'Номинальный момент, Н·м']],
  ['Mpeak', ['torque', 'Пиковый момент, Н·м']],
  ['Inom', ['current', 'Номинальный ток, А']],
  ['Ipeak', ['current', 'Пиковый ток, А']],
  ['I0', ['current', 'Ток холостого хода, А']],
  ['nnom', ['speed', 'Номинальная скорость, об/мин']],
  ['nmax', ['speed', 'Максимальная скорость, об/мин']],
  ['n0', ['speed', 'Скорость холостого хода, об/мин']],
  ['eff', ['percent', 'КПД двигателя, %']],
  ['Pmech', ['power', 'Механическая мощность, Вт']],
  ['Dstator', ['lengthMm', 'Наружный диаметр статора, мм']],
  ['Drotor', ['lengthMm', 'Внутренний диаметр ротора, мм']],
  ['mass', ['massG', 'Масса, г']],
  ['Jrot', ['inertia', 'Момент инерции ротора, г·см²']],
  ['poles', ['plain', 'Число пар полюсов']],
  ['i', ['plain', 'Передаточное число']],
  ['geff', ['fraction', 'КПД редуктора, доли']],
  ['Mgnom', ['torque', 'Момент редуктора ном., Н·м']],
  ['Mgpeak', ['torque', 'Момент редуктора пик., Н·м']],
  ['nmaxGb', ['speed', 'Макс. скорость вх. вала, об/мин']],
  ['backlash', ['angleSec', 'Люфт, угл. сек']],
  ['weightGb', ['weightKg', 'Вес редуктора, кг']],
  ['stages', ['plain', 'Число ступеней']],
  ['radial', ['force', 'Радиальная нагрузка, Н']],
  ['axial', ['force', 'Осевая нагрузка, Н']],
  ['precision', ['angleDeg', 'Точность передачи, °']],
  ['Mout', ['torque', 'Момент на выходном валу, Н·м']],
  ['nout', ['speed', 'Скорость выходного вала, об/мин']],
  ['life', ['hours', 'Ресурс, ч']],
  ['tmin', ['temperature', 'Температура min, °C']],
  ['tmax', ['temperature', 'Температура max, °C']],
  ['pulses', ['plain', 'Число импульсов на оборот']],
  ['Ubrake', ['voltage', 'Напряжение тормоза, В']],
  ['Mbrake', ['torque', 'Тормозной момент, Н·м']],
  ['Idrive', ['current', 'Ном. ток привода, А']],
  ['Ipdrive', ['current', 'Пиковый ток привода, А']],
]);

/** A key the table does not name is taken as a plain number. */
export function ocrDim(key: string): OcrDim {
  return OCR_FIELDS.get(key)?.[0] ?? 'plain';
}

/** The key's label; the key itself when it has none. */
export function ocrLabel(key: string): string {
  return OCR_FIELDS.get(key)?.[1] ?? key;
}
