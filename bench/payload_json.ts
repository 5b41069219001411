/** A value of a catalog payload row; reals carry a fraction, integers are bigints. */
export type PayloadValue = string | number | bigint | boolean | null;
export type PayloadRow = Record<string, PayloadValue>;

/** A value as a server writes it: a real always with a fraction, an integer without. */
function jsonValue(value: PayloadValue): string {
  if (typeof value === 'bigint') return String(value);
  if (typeof value === 'number') return Number.isInteger(value) ? `${value}.0` : String(value);
  return JSON.stringify(value);
}

/** The JSON text of a payload table's rows. */
export function payloadRowsJson(rows: readonly PayloadRow[]): string {
  return `[${rows
    .map(
      (row) =>
        `{${Object.entries(row)
          .map(([key, value]) => `${JSON.stringify(key)}:${jsonValue(value)}`)
          .join(',')}}`,
    )
    .join(',')}]`;
}
