/** Preference keys of the catalog's synchronisation state. */
export const PREF_DB_VERSION = 'db_version';
export const PREF_DB_SYNCED_AT = 'db_synced_at';
