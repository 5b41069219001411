/**
 * The tables the test catalog server offers for editing, as a real server
 * would: the general catalog, the Tarvex line kept apart from it, and the GOST
 * reference tables. Each row is addressed by one key column; the key columns
 * name the item the row is and cannot be changed from a card.
 */

/** The kinds of item that compatibility links join: always a motor and one of the others. */
export type CompatKind = 'motor' | 'gearbox' | 'encoder' | 'brake';

export interface EditingTable {
  readonly name: string;
  readonly title: string;
  readonly group: string;
  /** The column that addresses one row; null for a table that cannot be edited row by row. */
  readonly pk: string | null;
  /** Columns that name the item: they identify it to the synchronisation and are not changed from a card. */
  readonly keyColumns: readonly string[];
}

const CATALOG = 'Каталог';
const TARVEX = 'Тарвекс';
const GOST = 'ГОСТ';

export const EDITING_TABLES: readonly EditingTable[] = [
  { name: 'motors', title: 'Двигатели', group: CATALOG, pk: 'id', keyColumns: ['model'] },
  { name: 'gearboxes', title: 'Редукторы', group: CATALOG, pk: 'id', keyColumns: ['model', 'reduction_ratio'] },
  { name: 'inductosyns', title: 'Индуктосины', group: CATALOG, pk: 'id', keyColumns: ['model'] },
  { name: 'encoders', title: 'Энкодеры', group: CATALOG, pk: 'id', keyColumns: ['series'] },
  { name: 'encoder_models', title: 'Типоразмеры энкодеров', group: CATALOG, pk: 'id', keyColumns: [] },
  { name: 'tarvex_motors', title: 'Двигатели Тарвекс', group: TARVEX, pk: 'id', keyColumns: ['model'] },
  {
    name: 'tarvex_motor_ratings',
    title: 'Исполнения двигателей Тарвекс',
    group: TARVEX,
    pk: 'rating_id',
    keyColumns: ['product_number'],
  },
  { name: 'tarvex_gearboxes', title: 'Редукторы Тарвекс', group: TARVEX, pk: 'id', keyColumns: ['model'] },
  {
    name: 'tarvex_gearbox_stages',
    title: 'Ступени редукторов Тарвекс',
    group: TARVEX,
    pk: 'id',
    keyColumns: ['gearbox_model', 'stage_number'],
  },
  {
    name: 'tarvex_gearbox_ratios',
    title: 'Передаточные числа редукторов Тарвекс',
    group: TARVEX,
    pk: 'id',
    keyColumns: ['gearbox_model', 'part_number'],
  },
  { name: 'tarvex_encoders', title: 'Энкодеры Тарвекс', group: TARVEX, pk: 'id', keyColumns: ['name'] },
  { name: 'tarvex_brakes', title: 'Тормоза Тарвекс', group: TARVEX, pk: 'id', keyColumns: ['model'] },
  // a link is named by its three columns together: no one column addresses it
  { name: 'compat_links', title: 'Совместимость Тарвекс', group: TARVEX, pk: null, keyColumns: [] },
  ...(
    [
      ['gost_rings', 'Кольца стопорные', 'd_mm'],
      ['gost_mass', 'Масса колец', 'd_mm'],
      ['gost_keys', 'Шпонки', 'id'],
      ['gost_keyways', 'Шпоночные пазы', 'id'],
      ['gost_seal_rings', 'Кольца уплотнительные: сечения', 'id'],
      ['gost_seal_ring_sizes', 'Кольца уплотнительные: размеры', 'id'],
      ['gost_seal_ring_radial_seats', 'Радиальные посадочные места', 'id'],
      ['gost_seal_ring_torso_seats', 'Торцевые посадочные места', 'id'],
      ['gost_seal_ring_conical_seats', 'Конические посадочные места', 'id'],
      ['gost_seal_ring_threaded_seats', 'Резьбовые посадочные места', 'id'],
      ['gost_seal_ring_open_groove_threshold', 'Открытые канавки', 'section_d_mm'],
      ['gost_seals', 'Манжеты', 'id'],
    ] as const
  ).map(([name, title, pk]) => ({ name, title, group: GOST, pk, keyColumns: [] })),
];

/** Where the items of each compatibility kind live, and the column that names them. */
export const COMPAT_ITEMS: Readonly<Record<CompatKind, { table: string; model: string; title: string }>> = {
  motor: { table: 'tarvex_motors', model: 'model', title: 'Двигатели' },
  gearbox: { table: 'tarvex_gearboxes', model: 'model', title: 'Редукторы' },
  encoder: { table: 'tarvex_encoders', model: 'name', title: 'Энкодеры' },
  brake: { table: 'tarvex_brakes', model: 'model', title: 'Тормоза' },
};

export const PARTNER_KINDS: readonly CompatKind[] = ['gearbox', 'encoder', 'brake'];

export function isCompatKind(kind: unknown): kind is CompatKind {
  return kind === 'motor' || (PARTNER_KINDS as readonly unknown[]).includes(kind);
}
