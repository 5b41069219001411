import type { SqlExecutor } from '../../platform/sqlite/sql_types';

/** The connection, or the promise of it that `Db.db` gives: each read awaits it first. */
export type CatalogDb = SqlExecutor | PromiseLike<SqlExecutor>;

/** A call whose arguments cannot make a query. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

export function isGiven(value: number | null | undefined): value is number {
  return value !== null && value !== undefined;
}

/** Refuses, before any statement runs, a filter or target that is given but not a finite number. */
export function requireFinite(query: string, values: Readonly<Record<string, number | null | undefined>>): void {
  for (const [name, value] of Object.entries(values)) {
    if (isGiven(value) && !Number.isFinite(value)) throw new ArgumentError(`${query}: ${name} ${value} is not finite`);
  }
}

/** pct % of value as v·p/100; where v·p overflows, v·(p/100), the same in exact arithmetic. */
export function percentOf(value: number, pct: number): number {
  const product = value * pct;
  return Number.isFinite(product) ? product / 100 : value * (pct / 100);
}

export function where(conditions: readonly string[]): string {
  return conditions.length === 0 ? '' : ` WHERE ${conditions.join(' AND ')}`;
}

/**
 * A read of a table an older catalog may lack answers empty then; every other
 * failure (a corrupt row, a broken connection) reaches the caller.
 */
export async function emptyWithoutTable<T>(read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof Error && /no such table/.test(error.message)) return [];
    throw error;
  }
}
