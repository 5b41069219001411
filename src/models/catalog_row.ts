/**
 * A catalog value as the database stored it; the JavaScript type is the
 * storage class: bigint for INTEGER, number for REAL, string for TEXT,
 * Uint8Array for BLOB, null for NULL. A stored real 42 stays apart from an
 * integer 42, which the screens show differently ("42.0" and "42").
 */
export type CatalogValue = null | bigint | number | string | Uint8Array;

/** One raw catalog row: column name to stored value, in the statement's column order. */
export type CatalogRow = Readonly<Record<string, CatalogValue>>;
