/** The catalog's schema version, kept in PRAGMA user_version. */
export const SCHEMA_VERSION = 18;
