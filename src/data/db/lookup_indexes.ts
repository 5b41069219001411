/**
 * Indexes the large tables are read by. The hub's counts read the maker
 * indexes rather than the tables: on a catalog of tens of thousands of rows a
 * count of the table reads the whole file, one of its index a small part of
 * it. The motor list's first cards and the combinations' pages of motors are
 * read in the order of the torque indexes, so that a page reads its own rows
 * and not a sort of the whole table. Created on every open, so that files of
 * earlier releases get them too.
 */
export const LOOKUP_INDEXES = [
  'CREATE INDEX IF NOT EXISTS idx_motors_manufacturer ON motors(manufacturer)',
  'CREATE INDEX IF NOT EXISTS idx_gearboxes_manufacturer ON gearboxes(manufacturer)',
  'CREATE INDEX IF NOT EXISTS idx_encoders_manufacturer ON encoders(manufacturer)',
  'CREATE INDEX IF NOT EXISTS idx_motors_manufacturer_torque ON motors(manufacturer, rated_torque_nm, id)',
  'CREATE INDEX IF NOT EXISTS idx_motors_torque ON motors(rated_torque_nm, id)',
];
