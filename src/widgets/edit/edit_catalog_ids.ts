/** A catalog row's id as the host holds it: an integer, or a text. */
export type SourceId = string | number | bigint;

const DECIMAL_INTEGER = /^-?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The row id as the editor sends it: an integer in decimal digits, a text unchanged. */
export function sourceIdText(sourceId: SourceId): string {
  return typeof sourceId === 'string' ? sourceId : sourceId.toString();
}

function asInteger(value: SourceId): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : null;
  if (!DECIMAL_INTEGER.test(value)) return null;
  const id = BigInt(value);
  return id >= INT64_MIN && id <= INT64_MAX ? id : null;
}

/** The item's id for the compatibility editor: `compatId` when given, else the source id read as a decimal integer. */
export function compatItemId(compatId: number | bigint | null | undefined, sourceId: SourceId): bigint | null {
  if (compatId !== null && compatId !== undefined) return asInteger(compatId);
  return asInteger(sourceId);
}
