/** The fields of a record that a caller gives: the required ones, and any nullable one (null when left out). */
export type RecordInit<T, Required extends keyof T> = Pick<T, Required> & Partial<Omit<T, Required>>;

/** `base` with the given changes; a change left undefined keeps the base value, null clears it. */
export function withChanges<T extends object>(base: T, changes: Partial<T>): T {
  const result = { ...base };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined) result[key] = value as T[keyof T];
  }
  return result;
}
