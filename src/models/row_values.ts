import type { CatalogRow, CatalogValue } from './catalog_row';

/** A catalog row whose values do not fit the record it is mapped to. */
export class RowMappingError extends Error {
  override name = 'RowMappingError';
}

/**
 * Strict readers of one row value by storage class. A "real" reader accepts only a REAL, an "int" reader only an
 * INTEGER, a "number" reader either; required readers also reject NULL and an absent column.
 */
export class RowReader {
  constructor(
    private readonly row: CatalogRow,
    private readonly record: string,
  ) {}

  requiredText(column: string): string {
    return this.required(column, this.text(column));
  }

  text(column: string): string | null {
    const value = this.value(column);
    if (value === null || typeof value === 'string') return value;
    throw this.wrongKind(column, 'text', value);
  }

  requiredReal(column: string): number {
    return this.required(column, this.real(column));
  }

  real(column: string): number | null {
    const value = this.value(column);
    if (value === null || typeof value === 'number') return value;
    throw this.wrongKind(column, 'a real', value);
  }

  /** An integer or a real, as a real. */
  requiredNumber(column: string): number {
    return this.required(column, this.number(column));
  }

  number(column: string): number | null {
    const value = this.value(column);
    if (value === null || typeof value === 'number') return value;
    if (typeof value === 'bigint') return this.safeInteger(column, value);
    throw this.wrongKind(column, 'a number', value);
  }

  requiredInt(column: string): number {
    return this.required(column, this.int(column));
  }

  int(column: string): number | null {
    const value = this.value(column);
    if (value === null) return null;
    if (typeof value === 'bigint') return this.safeInteger(column, value);
    throw this.wrongKind(column, 'an integer', value);
  }

  /** An integer or a real, truncated toward zero to an integer. */
  truncatedInt(column: string): number | null {
    const value = this.number(column);
    if (value === null) return null;
    if (!Number.isFinite(value)) throw new RowMappingError(`${this.record}: column ${column} is not finite (${value})`);
    return Math.trunc(value) + 0;
  }

  private value(column: string): CatalogValue {
    return Object.hasOwn(this.row, column) ? (this.row[column] ?? null) : null;
  }

  private required<T>(column: string, value: T | null): T {
    if (value === null) {
      const state = Object.hasOwn(this.row, column) ? 'is null' : 'is missing';
      throw new RowMappingError(`${this.record}: required column ${column} ${state}`);
    }
    return value;
  }

  private safeInteger(column: string, value: bigint): number {
    const result = Number(value);
    if (!Number.isSafeInteger(result)) {
      throw new RowMappingError(`${this.record}: column ${column} holds ${value}, beyond the exact integer range`);
    }
    return result;
  }

  private wrongKind(column: string, expected: string, value: CatalogValue): RowMappingError {
    return new RowMappingError(`${this.record}: column ${column} must be ${expected}, got ${describeKind(value)}`);
  }
}

function describeKind(value: CatalogValue): string {
  if (typeof value === 'bigint') return `the integer ${value}`;
  if (typeof value === 'number') return `the real ${value}`;
  if (typeof value === 'string') {
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  }
  if (value instanceof Uint8Array) return `a blob of ${value.length} bytes`;
  return String(value);
}
