/*
 * Turns an inductosyn record into the title, header and labelled rows of its detail card, as pure
 * functions without reads or state. Values missing from the record are replaced by a placeholder,
 * so the number and order of the rows never change.
 */
import { TESMO_MANUFACTURER } from '../../../models/catalog_names';
import type { InductosynModel } from '../../../models/component_models';
import { fmtNum, fmtWithUnit, MISSING } from '../../../utils/number_format';
import { UNKNOWN, wholeText } from './detail_format';
import type { LabelledValue } from './gearbox_detail';

export const INDUCTOSYN_NOTE =
  'Индуктосины TESMO® — интегрированное решение с цифровым выходом (SSI), не требуют отдельного RDC-преобразователя в отличие от резольверов. Подходят для суровых условий: пыль, грязь, влага, удары.';

export function inductosynTitle(inductosyn: InductosynModel): string {
  return `Индуктосин ${inductosyn.model}`;
}

export function inductosynHeader(inductosyn: InductosynModel): string {
  return `${TESMO_MANUFACTURER} ${inductosyn.model}`;
}

/** The thirteen rows: five from the record, the rest constant texts of the line. */
export function inductosynRows(inductosyn: InductosynModel): LabelledValue[] {
  // May be missing. The arcsecond text then shows "?", while the degrees are computed from 0 and
  // read "0°".
  const accuracy = inductosyn.staticAccuracyArcsec;
  // 3600 arcseconds make one degree, so 10 gives 0.002778. The division uses the unrounded
  // accuracy, although the arcseconds beside it are written whole.
  const degrees = fmtNum((accuracy ?? 0) / 3600);
  return [
    ['Модель', inductosyn.model],
    ['Тип', 'Индукционный датчик углового положения (аналог резольвера)'],
    ['Точность статическая', `±${wholeText(accuracy, UNKNOWN)} угл. сек (${degrees}°)`],
    ['Разрешение 17 бит', MISSING],
    ['Разрешение 21 бит', MISSING],
    ['Макс. рабочая скорость', `${wholeText(inductosyn.maxWorkingSpeedRpm, UNKNOWN)} об/мин`],
    ['Макс. физическая скорость', '10 000 об/мин'],
    ['Интерфейс', 'SSI (RS-422)'],
    ['Напряжение питания', '5–15 В'],
    ['Выход', 'По положению или по положению и скорости'],
    ['Диаметр D', `${wholeText(inductosyn.dMm, UNKNOWN)} мм`],
    ['Масса', fmtWithUnit(inductosyn.massKg, 'кг')],
    ['Температурный дрейф', '≤0.5 ppm/K'],
  ];
}
