/**
 * The motor makers in name order, as one column `manufacturer`. It steps from one maker to the next through the
 * maker index, a few lookups per maker, where DISTINCT reads every motor's; a motor without a maker comes first, as
 * DISTINCT would list it.
 */
export const MOTOR_MAKERS_SQL =
  'WITH RECURSIVE maker(name) AS (SELECT MIN(manufacturer) FROM motors ' +
  'UNION ALL SELECT (SELECT MIN(manufacturer) FROM motors WHERE manufacturer > maker.name) FROM maker ' +
  'WHERE name IS NOT NULL) ' +
  'SELECT * FROM (SELECT NULL AS manufacturer FROM motors WHERE manufacturer IS NULL LIMIT 1) ' +
  'UNION ALL SELECT name FROM maker WHERE name IS NOT NULL';
