import { directories as platformDirectories } from '#directories';
import { preferences as platformPreferences } from '#preferences';
import { sqliteLayer as platformSqliteLayer } from '#sqlite-layer';
import { debugLog } from '../../platform/debug_log';
import { type Directories, joinPath } from '../../platform/directories/directories';
import { requestPersistentStorage } from '../../platform/persistent_storage';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { restartingOnRepeatedFailure } from '../../platform/restart_for_code';
import type { SerialConnection } from '../../platform/sqlite/serial_connection';
import {
  ProcedureFailure,
  type ProcedureOutcome,
  type SqlExecutor,
  type SqliteLayer,
} from '../../platform/sqlite/sql_types';
import type { MotorDetailData, MotorDetailKeys } from '../catalog/motor_detail_data';
import type * as motorQueries from '../catalog/motor_queries';
import * as sectionQueries from '../catalog/section_queries';
import * as statsQueries from '../catalog/stats_queries';
import type * as tarvexQueries from '../catalog/tarvex_queries';
import {
  type CatalogServerAccess,
  catalogServerOfThisBuild,
  getBytesWithToken,
  getJsonWithToken,
  isServerNewer,
  lastSyncedAt,
  markSynced,
  type SyncHost,
  syncFromServer,
} from '../sync/catalog_sync';
import type { PayloadOutcome } from '../sync/payload_procedure';
import { CLEAR_CORRECTIONS_MARK, correctionsMark, hasCorrectionsMark, writeCorrectionsMark } from './corrections_mark';
import { LOOKUP_INDEXES } from './lookup_indexes';
import { PREF_DB_SYNCED_AT, PREF_DB_VERSION } from './preference_keys';
import { APPLY_SYNC_PAYLOAD, READ_MOTOR_DETAIL } from './procedure_names';
import { SCHEMA_VERSION } from './schema_version';
import { openVersionedDatabase } from './versioned_open';

export const DATABASE_FILE = 'velmora.db';

// The queries of the screens after the hub, the schema and the built-in rows load with their first use, not with
// the application's first script; the hub's own (counts, custom sections) are at hand.
// Each loader keeps its module once loaded: a screen asks hundreds of queries, and every import() call resolves
// the module again. A failed load (offline, say) is tried again at the next call, as the screens' code is.
function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  const loadAgain = restartingOnRepeatedFailure(load);
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= loadAgain().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}
const loadGearboxQueries = loadedOnce(() => import('../catalog/gearbox_queries'));
const loadGostQueries = loadedOnce(() => import('../catalog/gost_queries'));
const loadManufacturerQueries = loadedOnce(() => import('../catalog/manufacturer_queries'));
const loadMotorQueries = loadedOnce(() => import('../catalog/motor_queries'));
const loadMotorDetailData = loadedOnce(() => import('../catalog/motor_detail_data'));
const loadSensorQueries = loadedOnce(() => import('../catalog/sensor_queries'));
const loadTarvexQueries = loadedOnce(() => import('../catalog/tarvex_queries'));
// A creation needs the schema, the built-in rows and then the corrections: all fetched side by side at its start,
// not each after the one before.
const creation = async () => {
  const [schema, seed] = await Promise.all([
    import('./schema'),
    import('./seed'),
    import('./seed_steps'),
    import('./data_corrections'),
  ]);
  return { ...schema, ...seed };
};

/** What `Db` needs of the platform; tests give their own. */
export interface DbPlatform {
  sqlite: SqliteLayer;
  directories: Directories;
  preferences: PreferencesStore;
  log(line: string): void;
}

const defaultPlatform: DbPlatform = {
  sqlite: platformSqliteLayer,
  directories: platformDirectories,
  preferences: platformPreferences,
  log: (line) => debugLog.write(line),
};

/** The only owner of the local catalog database. */
export class Db {
  private static shared: Db | undefined;

  /** The process-wide instance. */
  static get instance(): Db {
    Db.shared ??= new Db(defaultPlatform);
    return Db.shared;
  }

  /** Column names of `motors`, refreshed by every synchronisation. */
  motorColumns = new Set<string>();

  private connection: SerialConnection | null = null;
  private opening: Promise<SerialConnection> | null = null;

  constructor(readonly platform: DbPlatform) {}

  /** The open connection; the first use opens the database, later ones share it. */
  get db(): Promise<SerialConnection> {
    if (this.connection) return Promise.resolve(this.connection);
    // Callers that arrive while the open runs share it; a failed open is retried by the next use.
    this.opening ??= this.init().then(
      (db) => {
        this.connection = db;
        this.opening = null;
        return db;
      },
      (e: unknown) => {
        this.opening = null;
        throw e;
      },
    );
    return this.opening;
  }

  private async databasePath(): Promise<string> {
    return joinPath(await this.platform.directories.databases(), DATABASE_FILE);
  }

  private async init(): Promise<SerialConnection> {
    const path = await this.databasePath();
    const db = await openVersionedDatabase(
      this.platform.sqlite,
      path,
      SCHEMA_VERSION,
      {
        onCreate: (tx) => {
          // a new catalog is worth keeping: ask that the browser not evict it
          requestPersistentStorage(this.platform.log);
          return this.create(tx);
        },
        onUpgrade: (tx) => this.rebuild(tx),
      },
      this.platform.log,
    );
    await this.correctUnlessMarked(db);
    // in one call, as a rule; only speed depends on them, so a file whose tables differ opens without the ones
    // it cannot have
    await db.execBatch(LOOKUP_INDEXES.join(';\n')).catch(async () => {
      for (const statement of LOOKUP_INDEXES) await db.execBatch(statement).catch(() => undefined);
    });
    try {
      const [row] = await db.select('SELECT COUNT(*) as c FROM motors');
      this.platform.log(`DB init: motors=${row?.['c']}, path=${path}`);
    } catch {
      // the count line is only informative
    }
    return db;
  }

  /**
   * Runs the data corrections unless the file carries the mark of the current ones for the current synchronisation
   * state, and marks it once they have all run: an open of a corrected file then costs one read of its header.
   */
  private async correctUnlessMarked(db: SerialConnection): Promise<void> {
    // without the preferences there is no mark to trust: the corrections run on every open, as they did before it
    const mark = await correctionsMark(this.platform.preferences).catch(() => null);
    if (mark !== null && (await hasCorrectionsMark(db, mark).catch(() => false))) return;
    const corrected = await this.applyDataCorrections(db);
    if (corrected && mark !== null) await writeCorrectionsMark(db, mark).catch(() => undefined);
  }

  private async create(tx: SqlExecutor): Promise<void> {
    // the header outlives the tables that a rebuild drops
    await tx.execBatch(CLEAR_CORRECTIONS_MARK);
    const { SCHEMA_STATEMENTS } = await creation();
    for (const statement of SCHEMA_STATEMENTS) await tx.execBatch(statement);
    await this.seed(tx);
  }

  /** Drops every table of an older file and creates the catalog anew. */
  private async rebuild(tx: SqlExecutor): Promise<void> {
    const tables = await tx.select(
      "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' AND name <> 'android_metadata'",
    );
    for (const { name } of tables) {
      await tx.execBatch(`DROP TABLE IF EXISTS "${String(name).replaceAll('"', '""')}"`);
    }
    await this.create(tx);
  }

  async seed(tx: SqlExecutor): Promise<void> {
    const { seedCatalog } = await creation();
    return seedCatalog(tx, this.platform.log, (t) => this.seedEncoderModels(t));
  }

  async seedEncoderModels(tx: SqlExecutor): Promise<void> {
    const { seedEncoderModels } = await creation();
    return seedEncoderModels(tx, this.platform.log);
  }

  /** The corrections and the rows they restore load only for a file that needs them, not with every open. */
  async applyDataCorrections(db: SerialConnection): Promise<boolean> {
    const { applyDataCorrections } = await import('./data_corrections');
    return applyDataCorrections(db, this.platform.log);
  }

  // Catalog queries: thin methods over the query modules of data/catalog.
  async searchMotors(maker?: string | null, options?: motorQueries.MotorSearchOptions) {
    return (await loadMotorQueries()).searchMotors(this.db, maker, options);
  }
  async countMotors(maker: string | null, filter?: motorQueries.MotorFilter) {
    return (await loadMotorQueries()).countMotors(this.db, maker, filter);
  }
  async motorListHead(maker: string | null, limit: number) {
    return (await loadMotorQueries()).motorListHead(this.db, maker, limit);
  }
  async getGearboxesForMotor(seriesId: number, motorSizeMm: number, options?: { motorPeakTorqueNm?: number | null }) {
    return (await loadGearboxQueries()).getGearboxesForMotor(this.db, seriesId, motorSizeMm, options);
  }
  async findSimilarMotors(motorId: number, maker: string, statorOdMm: number) {
    return (await loadMotorQueries()).findSimilarMotors(this.db, motorId, maker, statorOdMm);
  }
  async getEncoders(seriesId: number, motorSizeMm: number) {
    return (await loadSensorQueries()).getEncoders(this.db, seriesId, motorSizeMm);
  }
  async getInductosyn(seriesId: number, motorSizeMm: number) {
    return (await loadSensorQueries()).getInductosyn(this.db, seriesId, motorSizeMm);
  }
  /**
   * Everything the motor detail screen shows of the catalog, read beside the connection: in the browser one message
   * to the database worker and one answer, instead of one of each per statement.
   */
  async readMotorDetail(keys: MotorDetailKeys): Promise<MotorDetailData> {
    // an open connection is asked at once, so the worker reads while the screen's first frame is drawn
    const connection = this.connection ?? (await this.db);
    const { result } = await connection.runProcedure(READ_MOTOR_DETAIL, new TextEncoder().encode(JSON.stringify(keys)));
    return (await loadMotorDetailData()).revivedMotorDetail(result as MotorDetailData);
  }
  async motorRow(model: string) {
    return (await loadMotorQueries()).motorRow(this.db, model);
  }
  async getAllGearboxes(maker?: string | null) {
    return (await loadGearboxQueries()).getAllGearboxes(this.db, maker);
  }
  async getAllInductosyns() {
    return (await loadSensorQueries()).getAllInductosyns(this.db);
  }
  async getAllEncoderSeries() {
    return (await loadSensorQueries()).getAllEncoderSeries(this.db);
  }
  async getEncoderModels(series: string) {
    return (await loadSensorQueries()).getEncoderModels(this.db, series);
  }
  async getManufacturers() {
    return (await loadManufacturerQueries()).getManufacturers(this.db);
  }
  async getEncoderManufacturers() {
    return (await loadManufacturerQueries()).getEncoderManufacturers(this.db);
  }
  async getAllManufacturers() {
    return (await loadManufacturerQueries()).getAllManufacturers(this.db);
  }
  getStats() {
    return statsQueries.getStats(this.db);
  }
  customSections() {
    return sectionQueries.customSections(this.db);
  }
  sectionItems(sectionKey: string) {
    return sectionQueries.sectionItems(this.db, sectionKey);
  }
  fieldMeta(tableName: string) {
    return sectionQueries.fieldMeta(this.db, tableName);
  }
  async getGostKeyways() {
    return (await loadGostQueries()).getGostKeyways(this.db);
  }
  async getGostKeys() {
    return (await loadGostQueries()).getGostKeys(this.db);
  }
  async getGostSealRingSizes() {
    return (await loadGostQueries()).getGostSealRingSizes(this.db);
  }
  async getGostSealRingSections() {
    return (await loadGostQueries()).getGostSealRingSections(this.db);
  }
  async getGostMass(dMm: number) {
    return (await loadGostQueries()).getGostMass(this.db, dMm);
  }
  async getGostRings() {
    return (await loadGostQueries()).getGostRings(this.db);
  }
  async getGostSeals() {
    return (await loadGostQueries()).getGostSeals(this.db);
  }

  // Tarvex-line queries: thin methods over data/tarvex_queries.
  async searchTarvexMotors(motorType?: string | null, filters?: tarvexQueries.TarvexMotorFilters) {
    return (await loadTarvexQueries()).searchTarvexMotors(this.db, motorType, filters);
  }
  async getTarvexVoltages() {
    return (await loadTarvexQueries()).getTarvexVoltages(this.db);
  }
  async getTarvexGearboxes() {
    return (await loadTarvexQueries()).getTarvexGearboxes(this.db);
  }
  async getTarvexGearboxRatios(gearboxModel: string) {
    return (await loadTarvexQueries()).getTarvexGearboxRatios(this.db, gearboxModel);
  }
  async getTarvexGearboxStages(gearboxModel: string) {
    return (await loadTarvexQueries()).getTarvexGearboxStages(this.db, gearboxModel);
  }
  async getTarvexGearboxTech(gearboxModel: string) {
    return (await loadTarvexQueries()).getTarvexGearboxTech(this.db, gearboxModel);
  }
  async getTarvexCompatibleGearboxes(motorModel: string) {
    return (await loadTarvexQueries()).getTarvexCompatibleGearboxes(this.db, motorModel);
  }
  async getTarvexCompatibleEncoders(motorModel: string) {
    return (await loadTarvexQueries()).getTarvexCompatibleEncoders(this.db, motorModel);
  }
  async getTarvexCompatibleBrakes(motorModel: string) {
    return (await loadTarvexQueries()).getTarvexCompatibleBrakes(motorModel);
  }
  async getTarvexEncoders() {
    return (await loadTarvexQueries()).getTarvexEncoders(this.db);
  }
  async getTarvexBrakes() {
    return (await loadTarvexQueries()).getTarvexBrakes(this.db);
  }

  // Synchronisation: thin methods over data/catalog_sync and data/sync_payload.

  /** Where synchronisation reaches the catalog server; tests point it at their own. */
  catalogServer: CatalogServerAccess = catalogServerOfThisBuild;
  private runningSync: Promise<void> | null = null;

  /** A GET from the catalog server with the current user's token; obtaining the token may raise. */
  getJson(path: string, timeoutMs: number) {
    return getJsonWithToken(this.catalogServer, path, timeoutMs);
  }

  /** Whether the server offers a catalog version other than the last applied one; never raises. */
  isServerNewer(): Promise<boolean> {
    return isServerNewer(this.syncHost);
  }

  /**
   * Downloads and applies the server's catalog; never raises. A call made while
   * one runs joins it and completes with it, instead of downloading again and
   * queueing a second transaction behind the first.
   */
  syncFromServer(): Promise<void> {
    this.runningSync ??= syncFromServer(this.syncHost).finally(() => {
      this.runningSync = null;
    });
    return this.runningSync;
  }

  markSynced(): Promise<void> {
    return markSynced(this.platform.preferences);
  }

  /** The time of the last synchronisation; undefined when there was none. */
  lastSyncedAt(): Promise<Date | undefined> {
    return lastSyncedAt(this.platform.preferences);
  }

  /**
   * Reads a payload from the bytes the server sent and applies it in one
   * transaction, beside the connection: in the browser the database worker
   * does both. Raises, with nothing changed, when it fails.
   */
  async applySyncPayloadBytes(bytes: Uint8Array): Promise<PayloadOutcome> {
    const connection = await this.db;
    let outcome: ProcedureOutcome;
    try {
      outcome = await connection.runProcedure(APPLY_SYNC_PAYLOAD, bytes);
    } catch (error) {
      if (error instanceof ProcedureFailure) for (const line of error.log) this.platform.log(line);
      throw error;
    }
    for (const line of outcome.log) this.platform.log(line);
    const result = outcome.result as PayloadOutcome;
    if (result.applied) this.motorColumns = new Set(result.motorColumns);
    return result;
  }

  private get syncHost(): SyncHost {
    return {
      getJson: (path, timeoutMs) => this.getJson(path, timeoutMs),
      getBytes: (path, timeoutMs) => getBytesWithToken(this.catalogServer, path, timeoutMs),
      preferences: this.platform.preferences,
      log: (line) => this.platform.log(line),
      applySyncPayloadBytes: (bytes) => this.applySyncPayloadBytes(bytes),
    };
  }

  /** Closes and deletes the local database and forgets the synchronisation state; never fails. */
  async wipeLocalData(): Promise<void> {
    try {
      await this.connection?.close();
    } catch {
      // the file is deleted below all the same
    }
    this.connection = null;
    try {
      await this.platform.sqlite.deleteDatabase(await this.databasePath());
    } catch {
      // nothing to delete
    }
    for (const key of [PREF_DB_VERSION, PREF_DB_SYNCED_AT]) {
      try {
        await this.platform.preferences.remove(key);
      } catch {
        // the store may be unavailable
      }
    }
  }
}
