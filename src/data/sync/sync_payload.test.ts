/*
 * Checks how a catalog payload changes the SQLite catalog: JSON goes in as bytes, and the
 * resulting rows are read back with plain SQL. Most cases call `apply`, where a failure rejects;
 * the step-by-step failure cases go through `syncFromServer` and a local server, because that path
 * turns the failure into a log line and also owns the two preferences. Cases that expect exact
 * rows start from emptied tables, while those that compare a snapshot before and after mostly keep
 * the rows a new database has. The log lines collected by the test database show how far an
 * application got before it stopped.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type CatalogServer, startCatalogServer } from '../../../test/catalog_server/catalog_server';
import { syncPayloadText } from '../../../test/catalog_server/fixtures';
import { ensureCorrectedColumns } from '../../../test/support/corrected_columns';
import { createTestDb, type TestDb } from '../../../test/support/test_db';
import { BRASTWELL_DEFAULT_SERIES, TARVEX_DEFAULT_GEARBOX_SERIES } from '../../models/catalog_names';
import type { Row } from '../../platform/sqlite/sql_types';
import { TARVEX_ENCODER_SERIES } from '../builtin/tarvex_line';
import { PREF_DB_SYNCED_AT, PREF_DB_VERSION } from '../db/preference_keys';
import { HttpJson } from '../http_json';
import { GOST_TABLES, sqliteType } from './sync_payload_tables';
import { resolutionBits } from './sync_payload_tarvex';

/**
 * Rows that a new database already holds stay in place, which suits cases that must show nothing
 * was changed: a wrongly deleted or rewritten row would appear in the snapshot.
 */
async function freshDb(): Promise<TestDb> {
  const t = createTestDb();
  await ensureCorrectedColumns(await t.db.db);
  return t;
}

/** A database whose catalog tables are empty, so that a case sees only its own rows. */
async function emptyDb(): Promise<TestDb> {
  // Built on `freshDb`, so the columns are the same in both kinds of database and only the rows
  // differ.
  const t = await freshDb();
  const db = await t.db.db;
  // The names come from the schema, so a table added later is emptied too. SQLite's own `sqlite_`
  // tables are left alone, hence id counters kept there are not reset; the queries below order by
  // id but expect no particular id value.
  for (const { name } of await db.select(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  )) {
    // A table name cannot be a bound parameter, so it is pasted in and quoted as an identifier.
    await db.run(`DELETE FROM "${name}"`);
  }
  return t;
}

/** Applies payload JSON text; the text decides the number kinds. */
async function apply(t: TestDb, text: string): Promise<void> {
  // The text is encoded as written and never passes through `JSON.parse`, which would make 5.0 and
  // 5 the same number before the payload reader saw them.
  const outcome = await t.db.applySyncPayloadBytes(new TextEncoder().encode(text));
  // Bytes that are no JSON resolve with `applied: false` and do not reject. Without this throw, a
  // typing error in a payload would apply nothing, and a case that expects no rows would pass for
  // the wrong reason.
  if (!outcome.applied) throw new SyntaxError(`not JSON: ${text}`);
}

/**
 * Integers come back as bigint and reals as number, so an expected `3n` or `40` checks the stored
 * kind along with the value.
 */
async function select(t: TestDb, sql: string): Promise<Row[]> {
  return (await t.db.db).select(sql);
}

/** Every table's rows and the columns of `motors`: what a failed application must leave as it was. */
async function snapshot(t: TestDb): Promise<Record<string, Row[]>> {
  // SQLite's internal tables are not filtered out here, unlike in `emptyDb`, so a change to an id
  // counter kept in such a table counts as a change as well.
  const tables = await select(t, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  // The columns are recorded apart from the rows, since field metadata can add columns to
  // `motors`. With no rows in the table, `SELECT *` would return an empty list both before and
  // after such an addition and hide it.
  const result: Record<string, Row[]> = { motorColumns: await select(t, 'PRAGMA table_info(motors)') };
  // A fixed row order keeps the comparison from depending on how SQLite happens to scan. It needs
  // tables that have a rowid; one declared WITHOUT ROWID would make this query fail.
  for (const { name } of tables) result[name as string] = await select(t, `SELECT * FROM "${name}" ORDER BY rowid`);
  return result;
}

/**
 * Stage names in the order their log lines are written. A stage may close several steps: in the
 * failure cases below, steps 20 to 24 all stop after 'тех. параметры', and the line 'передаточные
 * числа' is there only from step 25 on. The order matters, because those cases cut this list at
 * the last expected stage.
 */
const STAGES = [
  'моторы',
  'редукторы',
  'индуктосины',
  'энкодеры',
  'типоразмеры энкодеров',
  'источники Тарвекс',
  'моторы Тарвекс',
  'исполнения Тарвекс',
  'редукторы Тарвекс',
  'ступени',
  'тех. параметры',
  'передаточные числа',
  'справочники ГОСТ',
];
/**
 * Only lines ending in a duration are stage lines; the ones announcing the download or the start
 * of parsing do not match. The log grows with each application to the same database, so a second
 * one would add its own lines to the result.
 */
const stageLines = (t: TestDb) => t.logLines.filter((l) => /^sync: .* \d+ мс$/.test(l));

// Payloads are written as text because the spelling of a number matters: in the text column
// `gearbox_ratios`, 5 is kept as '5' and 5.0 as '5.0'. Units are converted on the way in for the
// Tarvex lists: 120 mN·m becomes 0.12 N·m, 1.5 arcminutes become 90 arcseconds and 350 g become
// 0.35 kg. "visible" becomes 1 for true, 1 and 1.0, but 0 for the text "1" and for null.
describe('applying a payload, step by step', () => {
  /** [what, payload applied first (or ''), payload, query, rows expected]. */
  const cases: [string, string, string, string, Row[]][] = [
    // motors: insert or update by model
    [
      'a new motor takes its values but not compat_id',
      '',
      '{"motors": [{"manufacturer": "TESMO", "model": "M1", "rated_torque_nm": 1.5, "pole_pairs": 8, "step_url": "u", "source_table": "st", "source_id": 3, "compat_id": 9}]}',
      'SELECT manufacturer, model, rated_torque_nm, pole_pairs, step_url, source_table, source_id, compat_id FROM motors',
      [
        {
          manufacturer: 'TESMO',
          model: 'M1',
          rated_torque_nm: 1.5,
          pole_pairs: 8n,
          step_url: 'u',
          source_table: 'st',
          source_id: 3n,
          compat_id: null,
        },
      ],
    ],
    [
      'a motor without a maker gets an empty one',
      '',
      '{"motors": [{"model": "M2", "stator_od_mm": 40}]}',
      'SELECT manufacturer, stator_od_mm FROM motors',
      [{ manufacturer: '', stator_od_mm: 40 }],
    ],
    [
      'motors out of scope are skipped, except for the Tarvex line',
      '',
      `{"motors": [${['QSTH-1', 'qsth-2', 'Q-STC', 'Q-CLS-STEP', 'Q-HUB4', 'Q-SV1', 'Q-HSVSV', 'Q-HSV', 'Q-MSV']
        .map((m) => `{"manufacturer": "Quenly", "model": "${m}", "rated_torque_nm": 1.0}`)
        .join(', ')}, {"manufacturer": "Тарвекс", "model": "T-STH", "rated_torque_nm": 1.0}]}`,
      'SELECT model FROM motors ORDER BY id',
      [{ model: 'Q-HSV' }, { model: 'Q-MSV' }, { model: 'T-STH' }],
    ],
    [
      'motors without a text model or without any of the four main values are skipped',
      '',
      '{"motors": [{"model": "M4", "manufacturer": "TESMO", "rated_current_a": 2.0}, {"rated_torque_nm": 1.0}, {"model": 5, "rated_torque_nm": 1.0}]}',
      'SELECT model FROM motors',
      [],
    ],
    [
      'a known motor takes only the non-null values, never a new maker or link',
      '{"motors": [{"manufacturer": "TESMO", "model": "M5", "rated_torque_nm": 1.0, "stator_od_mm": 40.0, "step_url": "old", "mass_g": 100.0}]}',
      '{"motors": [{"manufacturer": "Ирвел", "model": "M5", "rated_torque_nm": null, "stator_od_mm": 42.5, "step_url": "new", "compat_id": 7}]}',
      'SELECT manufacturer, rated_torque_nm, stator_od_mm, step_url, mass_g, compat_id FROM motors',
      [{ manufacturer: 'TESMO', rated_torque_nm: 1, stator_od_mm: 42.5, step_url: 'old', mass_g: 100, compat_id: 7n }],
    ],
    [
      'an extra column named with null is written as null',
      '{"motors": [{"model": "M6", "stator_od_mm": 40.0, "motor_type": "frameless"}]}',
      '{"motors": [{"model": "M6", "stator_od_mm": 41.0, "motor_type": null}]}',
      'SELECT stator_od_mm, motor_type FROM motors',
      [{ stator_od_mm: 41, motor_type: null }],
    ],
    [
      'a model named twice is inserted, then updated',
      '',
      '{"motors": [{"manufacturer": "A", "model": "M7", "rated_torque_nm": 1.0}, {"manufacturer": "B", "model": "M7", "rated_torque_nm": 2.0}]}',
      'SELECT manufacturer, rated_torque_nm FROM motors',
      [{ manufacturer: 'A', rated_torque_nm: 2 }],
    ],
    // gearboxes, inductosyns, encoders: insert only, then their source
    [
      'a new gearbox gets the line defaults',
      '',
      '{"gearboxes": [{"model": "G1"}, {"series": "LX", "reduction_ratio": 3}]}',
      'SELECT manufacturer, series, model, size_designation, reduction_ratio, efficiency_pct, rated_torque_nm FROM gearboxes',
      [
        {
          manufacturer: 'Brastwell',
          series: BRASTWELL_DEFAULT_SERIES,
          model: 'G1',
          size_designation: '',
          reduction_ratio: 1,
          efficiency_pct: 80,
          rated_torque_nm: null,
        },
      ],
    ],
    [
      'a known gearbox keeps its values and takes its source',
      '{"gearboxes": [{"model": "G2", "rated_torque_nm": 10.0}]}',
      '{"gearboxes": [{"model": "G2", "rated_torque_nm": 99.0, "source_table": "gb", "source_id": 4}, {"model": "G3", "source_table": "gb"}]}',
      'SELECT model, rated_torque_nm, source_table, source_id FROM gearboxes ORDER BY id',
      [
        { model: 'G2', rated_torque_nm: 10, source_table: 'gb', source_id: 4n },
        { model: 'G3', rated_torque_nm: null, source_table: null, source_id: null },
      ],
    ],
    [
      'a new gearbox named again takes the source of its last row that carries one',
      '',
      '{"gearboxes": [{"model": "G4"}, {"model": "G4", "source_table": "a", "source_id": 1}, {"model": "G4", "source_table": "b", "source_id": 2}, {"model": "G4", "source_table": "c"}]}',
      'SELECT model, source_table, source_id FROM gearboxes',
      [{ model: 'G4', source_table: 'b', source_id: 2n }],
    ],
    [
      'a source under a number key reaches a new gearbox of that text, by the column affinity',
      '',
      '{"gearboxes": [{"model": "123", "source_table": "a", "source_id": 1}, {"model": 123, "source_table": "n", "source_id": 7}]}',
      'SELECT model, source_table, source_id FROM gearboxes',
      [{ model: '123', source_table: 'n', source_id: 7n }],
    ],
    [
      'inductosyns are inserted when new and take their source',
      '{"inductosyns": [{"model": "I1", "d_mm": 100.0}]}',
      '{"inductosyns": [{"model": "I1", "d_mm": 120.0, "source_table": "ind", "source_id": 2}, {"model": "I2", "mass_kg": 0.5, "source_table": "ind", "source_id": 3}]}',
      'SELECT model, d_mm, mass_kg, source_table, source_id FROM inductosyns ORDER BY id',
      [
        { model: 'I1', d_mm: 100, mass_kg: null, source_table: 'ind', source_id: 2n },
        { model: 'I2', d_mm: null, mass_kg: 0.5, source_table: 'ind', source_id: 3n },
      ],
    ],
    [
      'encoders are inserted by series, with empty name and maker when absent',
      '{"encoders": [{"series": "S1", "name": "old", "manufacturer": "Vantrel"}]}',
      '{"encoders": [{"series": "S1", "name": "new", "source_table": "enc", "source_id": 5}, {"series": "S2", "max_resolution_bit": 23}]}',
      'SELECT series, name, manufacturer, max_resolution_bit, source_id FROM encoders ORDER BY id',
      [
        { series: 'S1', name: 'old', manufacturer: 'Vantrel', max_resolution_bit: null, source_id: 5n },
        { series: 'S2', name: '', manufacturer: '', max_resolution_bit: 23n, source_id: null },
      ],
    ],
    // encoder model sizes: replace the whole table when non-empty
    [
      'encoder model sizes replace the table',
      '{"encoder_models": [{"series": "A", "model": "A-1"}, {"series": "A", "model": "A-2"}]}',
      '{"encoder_models": [{"series": "B", "model": "B-1", "radial_width_mm": 5}]}',
      'SELECT series, model, radial_width_mm FROM encoder_models',
      [{ series: 'B', model: 'B-1', radial_width_mm: 5 }],
    ],
    [
      'an empty list of encoder model sizes changes nothing',
      '{"encoder_models": [{"series": "A", "model": "A-1"}]}',
      '{"encoder_models": []}',
      'SELECT model FROM encoder_models',
      [{ model: 'A-1' }],
    ],
    // the Tarvex line: insert or update by model
    [
      'a new Tarvex motor converts mN·m to N·m and belongs to the line',
      '',
      '{"tarvex_motors": [{"id": 301, "model": "TX1", "rated_torque_mnm": 120, "stall_torque_mnm": 360, "rated_voltage_v": 24, "diameter_mm": 22.0}]}',
      'SELECT manufacturer, rated_torque_nm, peak_torque_nm, supply_voltage_v, stator_od_mm, compat_id FROM motors',
      [
        {
          manufacturer: 'Тарвекс',
          rated_torque_nm: 0.12,
          peak_torque_nm: 0.36,
          supply_voltage_v: 24,
          stator_od_mm: 22,
          compat_id: 301n,
        },
      ],
    ],
    [
      'a Tarvex motor row updates the motor of that model whatever its maker, with its non-null values',
      '{"motors": [{"manufacturer": "TESMO", "model": "TX2", "rated_torque_nm": 1.0, "stator_od_mm": 22.0}]}',
      '{"tarvex_motors": [{"model": "TX2", "stall_torque_mnm": 360, "diameter_mm": null}]}',
      'SELECT manufacturer, rated_torque_nm, peak_torque_nm, stator_od_mm FROM motors',
      [{ manufacturer: 'TESMO', rated_torque_nm: 1, peak_torque_nm: 0.36, stator_od_mm: 22 }],
    ],
    [
      'rated variants replace the table; rows without product number or model are skipped',
      '{"tarvex_motor_ratings": [{"product_number": "P1", "model": "X"}, {"product_number": "P2", "model": "X"}]}',
      '{"tarvex_motor_ratings": [{"product_number": "P3", "model": "X", "rated_torque_mnm": 120}, {"model": "X"}, {"product_number": "P4"}]}',
      'SELECT product_number, rated_torque_mnm FROM tarvex_motor_ratings',
      [{ product_number: 'P3', rated_torque_mnm: 120 }],
    ],
    [
      'an empty list of rated variants empties the table',
      '{"tarvex_motor_ratings": [{"product_number": "P1", "model": "X"}]}',
      '{"tarvex_motor_ratings": []}',
      'SELECT * FROM tarvex_motor_ratings',
      [],
    ],
    [
      'a new Tarvex gearbox converts backlash and mass and gets the line defaults',
      '',
      '{"tarvex_gearboxes": [{"model": "TG1", "max_backlash_arcmin": 1.5, "weight_g": 350}]}',
      'SELECT manufacturer, series, size_designation, reduction_ratio, max_backlash_arcsec, weight_kg, efficiency_pct FROM gearboxes',
      [
        {
          manufacturer: 'Тарвекс',
          series: TARVEX_DEFAULT_GEARBOX_SERIES,
          size_designation: '',
          reduction_ratio: 3.5,
          max_backlash_arcsec: 90,
          weight_kg: 0.35,
          efficiency_pct: 90,
        },
      ],
    ],
    [
      'a known Tarvex gearbox takes its non-null values, its series always, and its source',
      '{"tarvex_gearboxes": [{"model": "TG2", "series_code": "X32", "continuous_torque_nm": 4.0, "efficiency_pct": 85.0}]}',
      '{"tarvex_gearboxes": [{"model": "TG2", "continuous_torque_nm": 5.0, "source_table": "tg", "source_id": 8}]}',
      'SELECT series, size_designation, rated_torque_nm, efficiency_pct, source_table, source_id FROM gearboxes',
      [
        {
          series: TARVEX_DEFAULT_GEARBOX_SERIES,
          size_designation: 'X32',
          rated_torque_nm: 5,
          efficiency_pct: 85,
          source_table: 'tg',
          source_id: 8n,
        },
      ],
    ],
    [
      'a Tarvex gearbox named twice in one payload is inserted, then updated, and every known row of a model updated',
      '{"tarvex_gearboxes": [{"model": "TG3", "continuous_torque_nm": 1.0}]}',
      '{"tarvex_gearboxes": [{"model": "TG4", "continuous_torque_nm": 2.0}, {"model": "TG3", "continuous_torque_nm": 3.0}, {"model": "TG4", "intermittent_torque_nm": 4.0}]}',
      'SELECT model, rated_torque_nm, peak_torque_nm FROM gearboxes ORDER BY model',
      [
        { model: 'TG3', rated_torque_nm: 3, peak_torque_nm: null },
        { model: 'TG4', rated_torque_nm: 2, peak_torque_nm: 4 },
      ],
    ],
    [
      'new Tarvex encoders get their bits from the pulse count, and no source yet',
      '',
      '{"tarvex_encoders": [{"model": "E16", "resolution_ppr": 1000, "source_table": "te", "source_id": 1}, {"model": "E17", "resolution_ppr": 1024}, {"model": "E22", "resolution_ppr": 2500}]}',
      'SELECT series, name, manufacturer, max_resolution_bit, source_id FROM encoders ORDER BY id',
      [
        {
          series: TARVEX_ENCODER_SERIES,
          name: 'E16',
          manufacturer: 'Тарвекс',
          max_resolution_bit: 9n,
          source_id: null,
        },
        {
          series: TARVEX_ENCODER_SERIES,
          name: 'E17',
          manufacturer: 'Тарвекс',
          max_resolution_bit: 10n,
          source_id: null,
        },
        {
          series: TARVEX_ENCODER_SERIES,
          name: 'E22',
          manufacturer: 'Тарвекс',
          max_resolution_bit: 11n,
          source_id: null,
        },
      ],
    ],
    [
      'a known Tarvex encoder keeps its bits without a pulse count and takes its source',
      '{"tarvex_encoders": [{"model": "E1", "resolution_ppr": 1000}, {"model": "E2", "resolution_ppr": 1000}]}',
      '{"tarvex_encoders": [{"model": "E1", "source_table": "te", "source_id": 2}, {"model": "E2", "resolution_ppr": 4096}]}',
      'SELECT name, max_resolution_bit, source_id FROM encoders ORDER BY id',
      [
        { name: 'E1', max_resolution_bit: 9n, source_id: 2n },
        { name: 'E2', max_resolution_bit: 12n, source_id: null },
      ],
    ],
    [
      'Tarvex brakes: a new one is inserted with nulls, a known one takes non-null values and its source',
      '{"tarvex_brakes": [{"model": "B2", "holding_torque_nm": 0.4, "supply_voltage_v": 24.0, "power_w": 6.0}]}',
      '{"tarvex_brakes": [{"model": "B1", "holding_torque_nm": 0.2, "source_table": "tb", "source_id": 1}, {"model": "B2", "holding_torque_nm": 0.5, "power_w": null, "source_table": "tb", "source_id": 2}]}',
      'SELECT model, holding_torque_nm, supply_voltage_v, power_w, source_id FROM tarvex_brakes ORDER BY model',
      [
        { model: 'B1', holding_torque_nm: 0.2, supply_voltage_v: null, power_w: null, source_id: null },
        { model: 'B2', holding_torque_nm: 0.5, supply_voltage_v: 24, power_w: 6, source_id: 2n },
      ],
    ],
    // Tarvex tables replaced per gearbox or motor
    [
      'stages are replaced for the gearboxes named only',
      '{"tarvex_gearbox_stages": [{"gearbox_model": "A", "stage_number": 1}, {"gearbox_model": "A", "stage_number": 2}, {"gearbox_model": "B", "stage_number": 1}]}',
      '{"tarvex_gearbox_stages": [{"gearbox_model": "A", "stage_number": 1, "efficiency": 91.0}]}',
      'SELECT gearbox_model, stage_number, efficiency FROM tarvex_gearbox_stages ORDER BY gearbox_model',
      [
        { gearbox_model: 'A', stage_number: 1n, efficiency: 91 },
        { gearbox_model: 'B', stage_number: 1n, efficiency: null },
      ],
    ],
    [
      'an empty list of stages changes nothing',
      '{"tarvex_gearbox_stages": [{"gearbox_model": "A", "stage_number": 1}]}',
      '{"tarvex_gearbox_stages": []}',
      'SELECT gearbox_model FROM tarvex_gearbox_stages',
      [{ gearbox_model: 'A' }],
    ],
    [
      'technical data is replaced for the models named only',
      '{"tarvex_gearbox_tech": [{"model": "A", "stages": 2}, {"model": "B", "stages": 5}]}',
      '{"tarvex_gearbox_tech": [{"model": "A", "stages": 3, "max_input_speed_rpm": 8000}]}',
      'SELECT gearbox_model, stages, max_input_speed_rpm FROM tarvex_gearbox_tech_params ORDER BY gearbox_model',
      [
        { gearbox_model: 'A', stages: 3n, max_input_speed_rpm: 8000n },
        { gearbox_model: 'B', stages: 5n, max_input_speed_rpm: null },
      ],
    ],
    [
      'ratios are replaced for the gearboxes named only; an empty list changes nothing',
      '{"tarvex_gearbox_ratios": [{"gearbox_model": "A", "ratio": 3.7}, {"gearbox_model": "B", "ratio": 4.0}]}',
      '{"tarvex_gearbox_ratios": [{"gearbox_model": "A", "part_number": "A-14", "ratio": 13.7, "stage": 2}]}',
      'SELECT gearbox_model, part_number, ratio, stage FROM tarvex_gearbox_ratios ORDER BY gearbox_model',
      [
        { gearbox_model: 'A', part_number: 'A-14', ratio: 13.7, stage: 2n },
        { gearbox_model: 'B', part_number: null, ratio: 4, stage: null },
      ],
    ],
    [
      'Tarvex compatibility is replaced for the motors named only',
      '{"tarvex_compatibility": [{"motor_model": "X", "gearbox_model": "A"}, {"motor_model": "Y", "brake_model": "B"}]}',
      '{"tarvex_compatibility": [{"motor_model": "X", "encoder_model": "E"}]}',
      'SELECT * FROM tarvex_compatibility ORDER BY motor_model',
      [
        { motor_model: 'X', gearbox_model: null, encoder_model: 'E', brake_model: null },
        { motor_model: 'Y', gearbox_model: null, encoder_model: null, brake_model: 'B' },
      ],
    ],
    // compatibility tables: replace per key pair
    [
      'compat_i rows replace the rows of their key pair',
      '{"compat_i": [{"motor_series_id": 1, "motor_diameter_class": 40, "inductosyn_model": "I-A"}, {"motor_series_id": 1, "motor_diameter_class": 50, "inductosyn_model": "I-B"}]}',
      '{"compat_i": [{"motor_series_id": 1, "motor_diameter_class": 40, "inductosyn_model": "I-C"}]}',
      'SELECT motor_diameter_class, inductosyn_model FROM compat_i ORDER BY id',
      [
        { motor_diameter_class: 50n, inductosyn_model: 'I-B' },
        { motor_diameter_class: 40n, inductosyn_model: 'I-C' },
      ],
    ],
    [
      'two compat_g rows with one key pair and no id are both kept, and values keep their number kind',
      '',
      '{"compat_g": [{"motor_series_id": 2, "motor_size_mm": 40.0, "gearbox_ratios": 5}, {"motor_series_id": 2, "motor_size_mm": 40.0, "gearbox_ratios": 5.0}]}',
      'SELECT motor_size_mm, gearbox_ratios FROM compat_g ORDER BY id',
      [
        { motor_size_mm: 40, gearbox_ratios: '5' },
        { motor_size_mm: 40, gearbox_ratios: '5.0' },
      ],
    ],
    [
      'an empty compat_e list changes nothing',
      '{"compat_e": [{"motor_series_id": 1, "motor_diameter_class": 40, "encoder_series_id": 3}]}',
      '{"compat_e": []}',
      'SELECT encoder_series_id FROM compat_e',
      [{ encoder_series_id: 3n }],
    ],
    // GOST tables: replace each named table whose list is non-empty
    [
      'a GOST table with an empty list stays; one with rows holds exactly those',
      '{"gost": {"gost_keys": [{"b_mm": 2.0, "h_mm": 2.0}], "gost_seals": [{"d_mm": 10.0}, {"d_mm": 12.0}]}}',
      '{"gost": {"gost_keys": [], "gost_seals": [{"d_mm": 20.0, "housing_D_mm": 40.0, "type": 1}], "gost_mass": "not a list"}}',
      "SELECT 'keys' AS t, b_mm AS v FROM gost_keys UNION ALL SELECT 'seals', housing_D_mm FROM gost_seals",
      [
        { t: 'keys', v: 2 },
        { t: 'seals', v: 40 },
      ],
    ],
    // field metadata and sections
    [
      'field metadata replaces the table, "visible" as 1 or 0',
      '{"field_meta": [{"table_name": "gearboxes", "column_name": "old"}]}',
      `{"field_meta": [${['true', '1', '1.0', 'false', '0', '"1"', 'null']
        .map((v, i) => `{"table_name": "encoders", "column_name": "c${i}", "sort_order": ${i}, "visible": ${v}}`)
        .join(', ')}]}`,
      'SELECT column_name, visible FROM catalog_field_meta ORDER BY sort_order',
      [1n, 1n, 1n, 0n, 0n, 0n, 0n].map((visible, i) => ({ column_name: `c${i}`, visible })),
    ],
    [
      'an empty field metadata list changes nothing',
      '{"field_meta": [{"table_name": "gearboxes", "column_name": "old"}]}',
      '{"field_meta": [], "sections": {"not": "a list"}, "gost": []}',
      'SELECT column_name FROM catalog_field_meta',
      [{ column_name: 'old' }],
    ],
    [
      'an empty sections list empties both section tables',
      '{"sections": [{"key": "s"}], "section_items": {"s": [{"id": 1}]}}',
      '{"sections": []}',
      'SELECT (SELECT COUNT(*) FROM catalog_section) AS sections, (SELECT COUNT(*) FROM catalog_section_item) AS items',
      [{ sections: 0n, items: 0n }],
    ],
    [
      'section items without "sections" are ignored',
      '{"sections": [{"key": "s"}], "section_items": {"s": [{"id": 1}]}}',
      '{"section_items": {"s": [{"id": 2}, {"id": 3}]}}',
      'SELECT item_id FROM catalog_section_item',
      [{ item_id: 1n }],
    ],
    [
      'section items: id truncated, name as text, the item as JSON text with its kinds and key order',
      '',
      '{"sections": [{"key": "10", "sort_order": 1}], "section_items": {"10": [{"id": 3.7, "name": 2.0, "9": 1, "a": 2.50}, {"name": "n"}]}}',
      'SELECT section_key, item_id, name, data FROM catalog_section_item ORDER BY rowid',
      [
        { section_key: '10', item_id: 3n, name: '2.0', data: '{"id":3.7,"name":2.0,"9":1,"a":2.5}' },
        { section_key: '10', item_id: null, name: 'n', data: '{"name":"n"}' },
      ],
    ],
  ];

  // An empty list does not mean the same for each section. `encoder_models`, the stages, the
  // ratios, `compat_e`, `field_meta` and the GOST lists leave their rows alone when empty, whereas
  // `tarvex_motor_ratings` and `sections` empty their tables. A change to one section's replace
  // rule should therefore be checked against its own pair of cases here.
  it.each(cases)('%s', async (_, before, payload, query, expected) => {
    const t = await emptyDb();
    // The earlier payload takes the same route as the one under test, so "known" rows are made by
    // the insert branch and not by hand-written SQL. An empty string means the case starts from
    // empty tables.
    if (before) await apply(t, before);
    await apply(t, payload);
    // A column that received nothing must be listed as null in the expected row. This is how the
    // cases tell "kept the old value" from "overwritten": after a null torque, M5 must still show
    // 1, while its diameter moves from 40 to 42.5.
    expect(await select(t, query)).toEqual(expected);
  });

  // The metadata has to be handled before the motors of the same payload: N1 carries
  // `winding_temp` and `hall_count`, which have no column until `field_meta` has been read.
  it('adds the motors columns that field metadata names, typed by the server type, before the motors are written', async () => {
    const t = await emptyDb();
    // The column name goes through `JSON.stringify` because one of the names contains a double
    // quote, which would otherwise end the JSON string early and make the whole payload
    // unreadable.
    const meta = (column: string, type: string) =>
      `{"table_name": "motors", "column_name": ${JSON.stringify(column)}, "value_type": "${type}"}`;
    // Three of the six names must add nothing: 'bad name' and the one with SQL in it are no plain
    // identifiers, and `rated_torque_nm` exists already and keeps its type. They are passed over
    // without failing the payload, unlike bad keys in the GOST and compat lists, which reject it.
    // N1 carries `stator_od_mm` because a motor with none of the four main values is skipped.
    await apply(
      t,
      `{"field_meta": [${meta('winding_temp', 'jsonb')}, ${meta('hall_count', 'integer')}, ${meta('cable', 'character varying')},
        ${meta('bad name', 'text')}, ${meta('x"); DROP TABLE gearboxes; --', 'text')}, ${meta('rated_torque_nm', 'text')}],
        "motors": [{"model": "N1", "stator_od_mm": 40.0, "winding_temp": 120, "hall_count": 3}]}`,
    );
    const columns = await select(t, 'PRAGMA table_info(motors)');
    // SQLite appends added columns at the end, so whatever follows the first 44 is new. The number
    // is the column count of `motors` before the payload; a schema change that adds a column to
    // that table must raise it. 'jsonb' is no type the mapping knows and falls back to REAL.
    expect(columns.slice(44).map((c) => [c['name'], c['type']])).toEqual([
      ['winding_temp', 'REAL'],
      ['hall_count', 'INTEGER'],
      ['cable', 'TEXT'],
    ]);
    // A name pasted unchecked into the ALTER statement would have ended it and dropped this table.
    expect(await select(t, "SELECT name FROM sqlite_master WHERE name = 'gearboxes'")).toHaveLength(1);
    // This second payload brings no `field_meta`, so `cable` can be written only if the column
    // added earlier is still recognised as one of the motor columns.
    await apply(t, '{"motors": [{"model": "N1", "stator_od_mm": 40.0, "cable": "экранированный"}]}');
    // The update touches just the columns its row names: the two values from the first payload
    // survive beside the new text. 120 reads back as a number from a REAL column and 3 as a bigint
    // from an INTEGER one.
    expect(await select(t, 'SELECT winding_temp, hall_count, cable FROM motors')).toEqual([
      { winding_temp: 120, hall_count: 3n, cable: 'экранированный' },
    ]);
    // The set of columns held in memory has to follow the table. `applyPayloadBytes` hands the new
    // list back in its outcome for this purpose, as the work may run in a worker, where it cannot
    // reach the page's objects.
    expect(t.db.motorColumns.has('cable')).toBe(true);
  });

  // The match is on the exact lower-case name, so 'Integer' is unknown and becomes REAL, as does
  // an absent type. Booleans share INTEGER with the whole-number types, since SQLite has no
  // boolean storage.
  it.each([
    ['integer', 'INTEGER'],
    ['bigint', 'INTEGER'],
    ['smallint', 'INTEGER'],
    ['boolean', 'INTEGER'],
    ['text', 'TEXT'],
    ['character varying', 'TEXT'],
    ['Integer', 'REAL'],
    ['double precision', 'REAL'],
    [undefined, 'REAL'],
  ])('maps the server type %s to %s', (type, expected) => {
    expect(sqliteType(type)).toBe(expected);
  });

  // The result is the position of the highest set bit of the rounded count. 1000 lies between 512
  // and 1024 and gives 9; 2500 lies between 2048 and 4096 and gives 11. 1023.5 gives 10, which a
  // plain floor of the logarithm would make 9, because it counts as 1024. Zero and negative counts
  // give -1, and null stays null so that an update without a pulse count can keep the old bits.
  it.each([
    [1000, 9n],
    [1024, 10n],
    [2500, 11n],
    [1, 0n],
    [0, -1n],
    [2.5, 1n],
    [1023.5, 10n],
    [-1, -1n],
    [null, null],
  ])('counts %s pulses as %s bits', (ppr, bits) => {
    // Whole counts are passed as bigint and fractional ones as number, so both kinds of JSON
    // number are exercised.
    expect(resolutionBits(ppr === null ? null : Number.isInteger(ppr) ? BigInt(ppr) : ppr)).toBe(bits);
  });

  // The set decides which keys under "gost" may be used as table names, so it must match the
  // schema in both directions: a table left out of it would be refused, and a name with no table
  // behind it would fail only when the SQL runs.
  it('names as GOST tables exactly the gost_ tables of the schema', async () => {
    const t = await freshDb();
    // An underscore in LIKE matches any character, so it is escaped to mean itself. The doubled
    // backslashes are for the JavaScript string; SQL sees a single one.
    const tables = await select(
      t,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'gost\\_%' ESCAPE '\\'",
    );
    expect(new Set(tables.map((r) => r['name']))).toEqual(GOST_TABLES);
  });
});

describe('a list longer than one run of statements', () => {
  // more rows than a step gathers before it runs them, the last one an update of the first
  const MOTORS = 12_001;
  // Builds 12,000 distinct motors, L-0 to L-11999, and puts the given row after them, so that it
  // lands in a later run than the first rows.
  const motorsJson = (last: string) =>
    `{"motors": [${Array.from({ length: MOTORS - 1 }, (_, i) => `{"manufacturer": "TESMO", "model": "L-${i}", "rated_torque_nm": 1.0}`).join(',')}, ${last}]}`;

  // L-0 is not in the database beforehand. Its second row must be recognised as an update of a
  // motor that this same payload inserted many rows earlier.
  it('is applied whole and in order', async () => {
    const t = await emptyDb();
    await apply(t, motorsJson('{"model": "L-0", "rated_torque_nm": 2.5}'));
    // 12,001 rows leave 12,000 motors, because the last one updates L-0 and inserts nothing.
    expect(await select(t, "SELECT COUNT(*) AS n FROM motors WHERE model LIKE 'L-%'")).toEqual([
      { n: BigInt(MOTORS - 1) },
    ]);
    // The value also proves the order: had the last row been written first, the 1.0 of the earlier
    // row would have replaced 2.5.
    expect(await select(t, "SELECT rated_torque_nm AS t FROM motors WHERE model = 'L-0'")).toEqual([{ t: 2.5 }]);
  });

  // A list is no value SQLite can store, so the last row raises when thousands of inserts have
  // already run. They can vanish only if all runs share one transaction; a commit after each run
  // would leave the early motors behind.
  it('is undone whole when its last row fails, after the runs before it', async () => {
    const t = await emptyDb();
    const before = await snapshot(t);
    await expect(apply(t, motorsJson('{"model": "L-bad", "rated_torque_nm": [1]}'))).rejects.toThrow();
    expect(await snapshot(t)).toEqual(before);
  });
});

describe('the stage log', () => {
  // Rows are kept in this database on purpose, since an empty payload could do harm only where
  // there is something to delete.
  it('writes every stage line, in order, for an empty payload that changes nothing', async () => {
    const t = await freshDb();
    const before = await snapshot(t);
    await apply(t, '{}');
    // The first log line comes before the payload is read and is not compared. The rest must match
    // in full, so an extra or absent line fails too. A stage writes its line even when its section
    // is not in the payload, and only the duration is left open.
    expect(t.logLines.slice(1)).toEqual([
      'sync: каталог получен: 0 разделов',
      'sync: начат разбор выгрузки',
      ...STAGES.map((s) => expect.stringMatching(new RegExp(`^sync: ${s} \\d+ мс$`))),
    ]);
    expect(await snapshot(t)).toEqual(before);
  });
});

describe('a payload that fails', () => {
  // One server is shared by the cases of this group, as starting one for each would be slow.
  let server: CatalogServer;
  beforeAll(async () => {
    server = await startCatalogServer();
  });
  afterAll(() => server.close());
  // The failure cases each set their own reply for `/api/sync`; resetting in between keeps one
  // case's broken payload from being served to the next.
  afterEach(() => server.reset());

  // The "gost" section is typed as lists by table name so that the cases can reach into it
  // directly; the other sections stay unknown and are read through `list`.
  type Payload = Record<string, unknown> & Record<'gost', Record<string, unknown[]>>;
  // The cast is unchecked. A section that the fixture payload lacks would give undefined, and the
  // `push` on it would fail inside the test before anything was sent.
  const list = (p: Payload, key: string) => p[key] as unknown[];
  // A source whose id cannot be stored breaks the step that writes sources and not the one that
  // inserts the row: a gearbox with it passes step 5 and fails at step 7. For the Tarvex lists the
  // sources come first, in steps 12 to 14, ahead of the inserts in 17, 21 and 22. That order is
  // why the cases above expect a new Tarvex encoder or brake to have a null `source_id` after its
  // first payload.
  const noSource = { source_table: 'x', source_id: [1] };

  /** [step, how the fixture payload is broken there, the last stage line written before it]. */
  const failures: [number, (p: Payload) => void, string | null][] = [
    [1, (p) => list(p, 'field_meta').push(42), null],
    [3, (p) => list(p, 'sections').push('x'), null],
    [4, (p) => list(p, 'motors').push(7), null],
    [5, (p) => list(p, 'gearboxes').push([]), 'моторы'],
    [6, (p) => list(p, 'inductosyns').push({ model: 'I-bad', d_mm: [1] }), 'редукторы'],
    [7, (p) => list(p, 'gearboxes').push({ model: 'G-bad', ...noSource }), 'редукторы'],
    [8, (p) => list(p, 'inductosyns').push({ model: 'I-bad', ...noSource }), 'редукторы'],
    [9, (p) => list(p, 'encoders').push('x'), 'индуктосины'],
    [10, (p) => list(p, 'encoders').push({ series: 'S-bad', ...noSource }), 'индуктосины'],
    [11, (p) => list(p, 'encoder_models').push({ series: 'A', model: { x: 1 } }), 'энкодеры'],
    [12, (p) => list(p, 'tarvex_brakes').push({ model: 'B-bad', ...noSource }), 'энкодеры'],
    [13, (p) => list(p, 'tarvex_gearboxes').push({ model: 'TG-32-P', ...noSource }), 'типоразмеры энкодеров'],
    [14, (p) => list(p, 'tarvex_encoders').push({ model: 'E-bad', ...noSource }), 'типоразмеры энкодеров'],
    [15, (p) => list(p, 'tarvex_motors').push({ model: 'TX-bad', rated_torque_mnm: '120' }), 'источники Тарвекс'],
    [16, (p) => list(p, 'tarvex_motor_ratings').push(list(p, 'tarvex_motor_ratings')[0]), 'моторы Тарвекс'],
    [
      17,
      (p) => list(p, 'tarvex_gearboxes').push({ model: 'TG-bad', max_backlash_arcmin: '1.5' }),
      'исполнения Тарвекс',
    ],
    [18, (p) => list(p, 'tarvex_gearbox_stages').push({ stage_number: 3 }), 'редукторы Тарвекс'],
    [19, (p) => list(p, 'tarvex_gearbox_tech').push(list(p, 'tarvex_gearbox_tech')[0]), 'ступени'],
    [20, (p) => list(p, 'tarvex_gearbox_ratios').push({ gearbox_model: 5 }), 'тех. параметры'],
    [21, (p) => list(p, 'tarvex_encoders').push({ model: 'E-bad', resolution_ppr: '1000' }), 'тех. параметры'],
    [22, (p) => list(p, 'tarvex_brakes').push({ model: 'B-bad', power_w: { w: 1 } }), 'тех. параметры'],
    [23, (p) => list(p, 'tarvex_compatibility').push({ gearbox_model: 'x' }), 'тех. параметры'],
    [
      24,
      (p) => list(p, 'compat_g').push({ motor_series_id: 9, motor_size_mm: 40.0, no_such_column: 1 }),
      'тех. параметры',
    ],
    [25, (p) => p.gost['gost_keys']!.push({ b_mm: 1.0, no_such_column: 2.0 }), 'передаточные числа'],
    [26, (p) => list(p, 'field_meta').push(list(p, 'field_meta')[0]), 'передаточные числа'],
  ];

  // The payloads are broken in different ways to reach the intended step: an entry that is no
  // object, a list or object where a plain value belongs, text where a number must be converted
  // ('120' mN·m), a column the table does not have, or a first row repeated, which collides with
  // the table's unique key.
  it.each(failures)(
    'at step %i leaves the catalog and both preferences as they were',
    async (_, breakPayload, lastStage) => {
      // Parsed anew for each case because `breakPayload` changes the object in place. Going
      // through `JSON.parse` loses the difference between 40.0 and 40, which does not matter where
      // only the failure is examined.
      const payload = JSON.parse(syncPayloadText) as Payload;
      breakPayload(payload);
      server.respond('GET', '/api/sync', { body: JSON.stringify(payload) });
      const t = await freshDb();
      // Must be set before the synchronisation starts. The token is a constant null, so the case
      // does not depend on a signed-in user.
      t.db.catalogServer = { http: new HttpJson(server.url), accessToken: () => null };
      // Both preferences get recognisable old values. A successful run would store the payload's
      // version and the current time, so a write made too early shows up at once.
      await t.platform.preferences.setString(PREF_DB_VERSION, 'v-old');
      await t.platform.preferences.setString(PREF_DB_SYNCED_AT, '2026-01-02T03:04:05.006');
      const before = await snapshot(t);

      // Resolves even though the payload fails, because `syncFromServer` catches the error and
      // logs it; the outcome has to be read from the database, the preferences and the log.
      await t.db.syncFromServer();

      expect(await snapshot(t)).toEqual(before);
      // All stored preferences are compared, so an additional key would fail the case just as a
      // changed value would.
      expect(Object.fromEntries(t.platform.preferences.values)).toEqual({
        [PREF_DB_VERSION]: 'v-old',
        [PREF_DB_SYNCED_AT]: '2026-01-02T03:04:05.006',
      });
      // Tells a raised failure from an unreadable reply: the latter ends with 'каталог получен:
      // НЕТ' and writes no error line.
      expect(t.logLines.filter((l) => l.startsWith('syncFromServer error: '))).toHaveLength(1);
      const stages = stageLines(t).map((l) => l.replace(/^sync: (.*) \d+ мс$/, '$1'));
      // Shows that the payload got as far as intended and no further. For step 7 the last stage is
      // 'редукторы' at index 1, so exactly the first two names are expected; null means that the
      // failure came before the first stage ended.
      expect(stages).toEqual(lastStage === null ? [] : STAGES.slice(0, STAGES.indexOf(lastStage) + 1));
    },
  );

  // The counterpart of the failure cases: the unbroken fixture goes through, so their failures are
  // due to the breakage and not to the fixture.
  it('still applies whole when nothing is broken', async () => {
    const t = await emptyDb();
    await apply(t, syncPayloadText);
    expect(await select(t, 'SELECT COUNT(*) AS c FROM motors')).toEqual([{ c: 4n }]);
    expect(stageLines(t)).toHaveLength(13);
  });

  // Table and column names from the payload become part of the SQL text, where they cannot be
  // bound as parameters, so they are checked first. GOST table names must match exactly: SQLite
  // ignores case and would accept 'GOST_KEYS', but the check does not. One bad name rejects the
  // whole payload, including its valid sections.
  it.each<[string, (p: Payload) => void]>([
    ['a table outside the schema', (p) => (p.gost['motors'] = [{ model: 'M' }])],
    ["SQLite's own table", (p) => (p.gost['sqlite_sequence'] = [{ name: 'motors', seq: 1 }])],
    ['a table name with SQL in it', (p) => (p.gost['gost_keys; DROP TABLE motors'] = [{ b_mm: 1.0 }])],
    ['a GOST table name in another case', (p) => (p.gost['GOST_KEYS'] = [{ b_mm: 1.0 }])],
    ['a GOST column with SQL in it', (p) => p.gost['gost_keys']!.push({ 'b_mm" = 1; --': 1.0 })],
    [
      'a compat_i key with SQL in it',
      (p) => list(p, 'compat_i').push({ 'motor_series_id) VALUES (1); DROP TABLE motors; --': 1 }),
    ],
    ['a compat_e key beginning with a digit', (p) => list(p, 'compat_e').push({ '1st': 1 })],
    ['a compat_g key in Cyrillic', (p) => list(p, 'compat_g').push({ размер: 1 })],
    ['an empty compat_g key', (p) => list(p, 'compat_g').push({ '': 1 })],
  ])('refuses %s, changing nothing', async (_, breakPayload) => {
    const t = await freshDb();
    const before = await snapshot(t);
    const payload = JSON.parse(syncPayloadText) as Payload;
    breakPayload(payload);
    // The message pattern matters: SQLite itself would reject several of these names, and a bare
    // `toThrow` would accept that error as well, even if the name check were gone.
    await expect(apply(t, JSON.stringify(payload))).rejects.toThrow(/GOST table|plain identifier/);
    expect(await snapshot(t)).toEqual(before);
  });
});

describe('two applications at once', () => {
  it('run one after the other, never inside each other', async () => {
    const t = await emptyDb();
    // Both calls start before either has finished. SQLite allows no second BEGIN inside an open
    // transaction on one connection, so without queueing the later call would fail or have its
    // steps mixed into the earlier one.
    await Promise.all([
      apply(t, syncPayloadText),
      apply(t, '{"motors": [{"model": "ДМ-85-12", "stator_od_mm": 86.0}], "sections": []}'),
    ]);
    // The expected end state is that of the second payload applied last: its diameter of 86
    // stands, and its empty "sections" list has removed the sections of the first. In the reverse
    // order the fixture payload would have put its sections back.
    expect(await select(t, "SELECT stator_od_mm FROM motors WHERE model = 'ДМ-85-12'")).toEqual([{ stator_od_mm: 86 }]);
    expect(await select(t, 'SELECT COUNT(*) AS c FROM catalog_section')).toEqual([{ c: 0n }]);
  });
});
