/*
 * Reads the GOST reference tables for keys, keyways, seal rings, retaining rings and seals, and
 * maps each row to its model. The list reads share one helper that runs a fixed statement, and the
 * SQL sets the order of the results. The mass lookup differs: it binds a diameter and returns a
 * single number. Errors are not caught here.
 */
import {
  GostKeyModel,
  GostKeywayModel,
  GostRingModel,
  GostSealModel,
  GostSealRingSection,
  GostSealRingSize,
} from '../../models/gost_models';
import { RowReader } from '../../models/row_values';
import type { Row } from '../../platform/sqlite/sql_types';
import type { CatalogDb } from './query_support';

/**
 * Binds no values, so it suits only constant statements; a query with a parameter calls `select`
 * itself, as the mass lookup does.
 */
async function rowsOf(db: CatalogDb, sql: string): Promise<Row[]> {
  return (await db).select(sql);
}

export async function getGostKeyways(db: CatalogDb): Promise<GostKeywayModel[]> {
  const rows = await rowsOf(db, 'SELECT * FROM gost_keyways ORDER BY d_from_mm');
  return rows.map((row) => GostKeywayModel.fromRow(row));
}

export async function getGostKeys(db: CatalogDb): Promise<GostKeyModel[]> {
  const rows = await rowsOf(db, 'SELECT * FROM gost_keys ORDER BY b_mm, h_mm');
  return rows.map((row) => GostKeyModel.fromRow(row));
}

export async function getGostSealRingSizes(db: CatalogDb): Promise<GostSealRingSize[]> {
  const rows = await rowsOf(db, 'SELECT * FROM gost_seal_ring_sizes ORDER BY section_d_mm, d1_mm');
  return rows.map((row) => GostSealRingSize.fromRow(row));
}

export async function getGostSealRingSections(db: CatalogDb): Promise<GostSealRingSection[]> {
  const rows = await rowsOf(db, 'SELECT * FROM gost_seal_rings ORDER BY section_d_mm');
  return rows.map((row) => GostSealRingSection.fromRow(row));
}

/** Mass of 1000 retaining rings of diameter `dMm`, kg; null without a row or a value. */
export async function getGostMass(db: CatalogDb, dMm: number): Promise<number | null> {
  // The diameter must equal a stored one; there is no rounding or nearest match.
  const [row] = await (await db).select('SELECT * FROM gost_mass WHERE d_mm = ? LIMIT 1', [dMm]);
  return row ? new RowReader(row, 'gost_mass').real('mass_1000_kg') : null;
}

/**
 * Kept apart from the query and exported, so ring rows already in hand can be mapped without
 * reading the table again.
 */
export function gostRowsToModels(rows: readonly Row[]): GostRingModel[] {
  return rows.map((row) => GostRingModel.fromRow(row));
}

export async function getGostRings(db: CatalogDb): Promise<GostRingModel[]> {
  return gostRowsToModels(await rowsOf(db, 'SELECT * FROM gost_rings ORDER BY d_mm'));
}

export async function getGostSeals(db: CatalogDb): Promise<GostSealModel[]> {
  const rows = await rowsOf(db, 'SELECT * FROM gost_seals ORDER BY d_mm, type, series');
  return rows.map((row) => GostSealModel.fromRow(row));
}
