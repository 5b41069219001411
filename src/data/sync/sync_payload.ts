import type { SerialConnection } from '../../platform/sqlite/serial_connection';
import type { SqlExecutor } from '../../platform/sqlite/sql_types';
import type { JsonObject } from '../../utils/json_with_number_kinds';
import { CLEAR_CORRECTIONS_MARK } from '../db/corrections_mark';
import {
  applyEncoderModels,
  applyEncoders,
  applyGearboxes,
  applyInductosyns,
  applyMotors,
  setSource,
} from './sync_payload_catalog';
import {
  addMotorColumns,
  applyCompatTables,
  applyFieldMeta,
  applyGostTables,
  applySections,
  motorColumnNames,
} from './sync_payload_tables';
import {
  applyTarvexBrakes,
  applyTarvexCompatibility,
  applyTarvexEncoders,
  applyTarvexGearboxes,
  applyTarvexGearboxRatios,
  applyTarvexGearboxStages,
  applyTarvexGearboxTech,
  applyTarvexMotorRatings,
  applyTarvexMotors,
  TARVEX_CONDITION,
} from './sync_payload_tarvex';
import { rowsOf } from './sync_payload_values';

/** What applying a payload needs of the catalog database. */
export interface PayloadTarget {
  connection(): Promise<SerialConnection>;
  log(line: string): void;
  /** The columns of `motors` once the payload's new ones were added. */
  motorColumnsChanged(columns: Set<string>): void;
}

/** Each stage line shows the whole milliseconds since the previous one. */
class Stopwatch {
  private start = performance.now();

  lap(): number {
    const now = performance.now();
    const elapsed = Math.floor(now - this.start);
    this.start = now;
    return elapsed;
  }
}

/**
 * Writes one catalog payload of the server into the database, in one
 * "BEGIN IMMEDIATE" transaction and a fixed order of steps: all of it or,
 * when any step fails, nothing (the failure then raises).
 */
export async function applySyncPayload(target: PayloadTarget, payload: JsonObject): Promise<void> {
  const connection = await target.connection();
  const log = (line: string) => target.log(line);
  const stopwatch = new Stopwatch();
  const stage = (label: string) => log(`sync: ${label} ${stopwatch.lap()} мс`);
  log('sync: начат разбор выгрузки');
  await connection.transaction('BEGIN IMMEDIATE', async (tx) => {
    // the rows written here go through the data corrections at the next open
    await tx.execBatch(CLEAR_CORRECTIONS_MARK);
    await addMotorColumns(tx, payload);
    const motorColumns = await motorColumnNames(tx);
    target.motorColumnsChanged(motorColumns);
    await applySections(tx, payload);
    await applyMotors(tx, payload, motorColumns);
    stage('моторы');
    const addedGearboxes = await applyGearboxes(tx, payload);
    stage('редукторы');
    const addedInductosyns = await applyInductosyns(tx, payload);
    await setSourceOf(tx, payload, 'gearboxes', 'gearboxes', 'model', { added: addedGearboxes });
    await setSourceOf(tx, payload, 'inductosyns', 'inductosyns', 'model', { added: addedInductosyns });
    stage('индуктосины');
    const addedEncoders = await applyEncoders(tx, payload);
    await setSourceOf(tx, payload, 'encoders', 'encoders', 'series', { added: addedEncoders });
    stage('энкодеры');
    await applyEncoderModels(tx, payload);
    await setSourceOf(tx, payload, 'tarvex_brakes', 'tarvex_brakes', 'model');
    stage('типоразмеры энкодеров');
    await setSourceOf(tx, payload, 'tarvex_gearboxes', 'gearboxes', 'model', { where: TARVEX_CONDITION });
    await setSourceOf(tx, payload, 'tarvex_encoders', 'encoders', 'name', {
      payloadKey: 'model',
      where: TARVEX_CONDITION,
    });
    stage('источники Тарвекс');
    await applyTarvexMotors(tx, payload);
    stage('моторы Тарвекс');
    await applyTarvexMotorRatings(tx, payload);
    stage('исполнения Тарвекс');
    await applyTarvexGearboxes(tx, payload);
    stage('редукторы Тарвекс');
    await applyTarvexGearboxStages(tx, payload);
    stage('ступени');
    await applyTarvexGearboxTech(tx, payload);
    stage('тех. параметры');
    await applyTarvexGearboxRatios(tx, payload);
    await applyTarvexEncoders(tx, payload);
    await applyTarvexBrakes(tx, payload);
    await applyTarvexCompatibility(tx, payload);
    await applyCompatTables(tx, payload);
    stage('передаточные числа');
    await applyGostTables(tx, payload);
    await applyFieldMeta(tx, payload);
  });
  stage('справочники ГОСТ');
}

/** `setSource` for the rows of a payload list, when the list is present. */
async function setSourceOf(
  tx: SqlExecutor,
  payload: JsonObject,
  list: string,
  table: string,
  keyColumn: string,
  options?: Parameters<typeof setSource>[4],
) {
  const rows = rowsOf(payload, list);
  if (rows) await setSource(tx, table, keyColumn, rows, options);
}
