/** The maker whose series get the notes below and the interface line. */
export const VANTREL_MANUFACTURER = 'Vantrel';

/** The interfaces every Vantrel encoder offers. */
export const VANTREL_INTERFACES_LINE = 'Интерфейсы: SSI, SPI, BiSS, ABZ, UVW, RS485';

/** One more row for particular Vantrel series, by exact series text: label and value. */
export const ENCODER_SERIES_NOTES: ReadonlyMap<string, readonly [label: string, value: string]> = new Map([
  ['KWZ', ['Особенность', 'Сдвоенный (2 канала: мотор + нагрузка)']],
  ['JVK', ['Радиальная ширина', '5 мм (самый узкий в мире)']],
  ['ZWH', ['Полый вал', 'до 100 мм']],
  ['GUQ', ['Разрешение', '17 бит, ±0.05° — базовый']],
]);
