/**
 * Indexes on the maker of the large tables. The hub's counts read them rather
 * than the tables: on a catalog of tens of thousands of rows a count of the
 * table reads the whole file, one of its index a small part of it. Created
 * on every open, so that files of earlier releases get them too.
 */
export const LOOKUP_INDEXES = [
  'CREATE INDEX IF NOT EXISTS idx_motors_manufacturer ON motors(manufacturer)',
  'CREATE INDEX IF NOT EXISTS idx_gearboxes_manufacturer ON gearboxes(manufacturer)',
  'CREATE INDEX IF NOT EXISTS idx_encoders_manufacturer ON encoders(manufacturer)',
];
