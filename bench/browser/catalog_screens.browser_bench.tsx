import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../src/widgets/shell/app_theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { DriveCalculator } from '../../src/calculations/drive_calculator';
import { DriveCombination } from '../../src/calculations/drive_combination';
import { chooseGearboxSizes, motorSizeClass } from '../../src/data/catalog/gearbox_size_window';
import { sqliteLayer } from '../../src/data/db/browser_sqlite_layer';
import { Db } from '../../src/data/db/db';
import { GearboxModel, MotorModel } from '../../src/models/component_models';
import { MemoryPreferences } from '../../src/platform/preferences/memory_preferences';
import type { SqlValue } from '../../src/platform/sqlite/sql_types';
import { BestPairs, type CRes, deviationPct, searchCombinations } from '../../src/screens/catalog/combination_search';
import { MotorListScreen } from '../../src/screens/catalog/motor_list_screen';
import { nextTask } from '../../src/screens/catalog/next_task';
import { CatalogProvider } from '../../src/widgets/catalog_context';
import { NavigationRoot } from '../../src/widgets/shell/navigation';
import type { BenchCheck, Benchmark } from '../benchmark';
import { catalogScreensPayload, GEARBOX_COUNT, MOTOR_COUNT } from '../catalog_screens_catalog';
import { offlineCatalogAccess } from '../offline_catalog_access';

const LONGEST_TASK_TARGET_MS = 100;

let folders = 0;

async function freshDb(): Promise<Db> {
  const folder = `/bench-catalog-screens-${Date.now()}-${++folders}`;
  const db = new Db({
    sqlite: sqliteLayer,
    directories: { databases: async () => folder },
    preferences: new MemoryPreferences(),
    log: () => {},
  });
  await db.db;
  return db;
}

/** The built-in catalog, and the built-in catalog with the large payload applied through synchronisation. */
let catalogs: Promise<{ builtIn: Db; large: Db }> | null = null;

function openCatalogs(): Promise<{ builtIn: Db; large: Db }> {
  catalogs ??= (async () => {
    const builtIn = await freshDb();
    const large = await freshDb();
    const outcome = await large.applySyncPayloadBytes(new TextEncoder().encode(catalogScreensPayload()));
    if (!outcome.applied) throw new Error('the benchmark catalog did not apply');
    return { builtIn, large };
  })();
  return catalogs;
}

async function closeCatalogs(): Promise<void> {
  if (!catalogs) return;
  const { builtIn, large } = await catalogs;
  catalogs = null;
  for (const db of [builtIn, large]) await sqliteLayer.deleteDatabase((await db.db).path);
}

/** Resolves once an element matching `selector` is in the document. */
function appeared(selector: string): Promise<void> {
  return new Promise((resolve) => {
    if (document.querySelector(selector)) return resolve();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

let host: HTMLElement | null = null;
let root: Root | null = null;

/** The milliseconds from opening the motor list over `db` to its first motor card in the document. */
async function firstMotorCards(db: Db): Promise<number> {
  root?.unmount();
  host?.remove();
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;width:390px;height:844px;overflow:hidden';
  document.body.append(host);
  root = createRoot(host);
  const start = performance.now();
  root.render(
    <CatalogProvider access={offlineCatalogAccess(db)}>
      <IonApp>
        <NavigationRoot page={MotorListScreen} props={{}} />
      </IonApp>
    </CatalogProvider>,
  );
  await appeared('[data-testid="motor-card"]');
  const elapsed = performance.now() - start;
  // the rest of the list is still being read: the next round must not queue behind it
  await appeared('ion-button[title="Гистограмма моментов"]');
  return elapsed;
}

/**
 * The motor list showing its first cards over a synchronised catalog of 20,000 motors and 5,000 gearboxes,
 * against the same list over the built-in catalog, in the same run.
 */
export const motorListFirstCardsBench: Benchmark = {
  name: `motor list first cards, ${MOTOR_COUNT.toLocaleString('en')} motors synchronised vs the built-in catalog (browser)`,
  target: 1.5,
  rounds: 9,
  async setup() {
    setupIonicReact({ mode: 'md' });
    await openCatalogs();
  },
  baseline: async () => firstMotorCards((await openCatalogs()).builtIn),
  subject: async () => firstMotorCards((await openCatalogs()).large),
  async teardown() {
    root?.unmount();
    host?.remove();
    root = host = null;
  },
};

/** The longest main-thread task seen while `work` ran. */
async function longestTaskDuring<T>(work: () => Promise<T>): Promise<{ value: T; longestMs: number }> {
  // the task that called us may be long (the bare loop ran in it): let it end first
  await new Promise((resolve) => setTimeout(resolve, 0));
  let longestMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestMs = Math.max(longestMs, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  try {
    const value = await work();
    // the observer reports a task once it has ended
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { value, longestMs };
  } finally {
    observer.disconnect();
  }
}

const TARGET_NM = 60;

/** The combinations the bare way: the same rows read with plain statements, every pair computed in one loop. */
async function bareCombinations(db: Db): Promise<CRes[]> {
  const conn = await db.db;
  const motors = (await conn.select('SELECT * FROM motors ORDER BY rated_torque_nm')).map((r) => MotorModel.fromRow(r));
  const gearboxes = (await conn.select('SELECT * FROM gearboxes')).map((r) => GearboxModel.fromRow(r));
  const links = await conn.select('SELECT motor_series_id, motor_size_mm, gearbox_size FROM compat_g');

  const bySize = new Map<string, GearboxModel[]>();
  for (const g of gearboxes) bySize.set(g.sizeDesignation, [...(bySize.get(g.sizeDesignation) ?? []), g]);
  const listed = new Map<string, SqlValue[]>();
  for (const link of links) {
    const key = `${Number(link['motor_series_id'])}|${Number(link['motor_size_mm'])}`;
    listed.set(key, [...(listed.get(key) ?? []), link['gearbox_size'] ?? null]);
  }
  const designations = [...bySize.keys()];
  const byRatio = (a: GearboxModel, b: GearboxModel) => a.reductionRatio - b.reductionRatio;
  const forKey = new Map<string, GearboxModel[]>();
  const gearboxesOf = (motor: MotorModel): GearboxModel[] => {
    const seriesId = motor.seriesId ?? 0;
    const sizeClass = motorSizeClass(motor.statorOdMm ?? 0);
    const key = `${seriesId}|${sizeClass}`;
    let found = forKey.get(key);
    if (!found) {
      const sizes = listed.get(key);
      found = sizes
        ? sizes.flatMap((size) => bySize.get(String(size)) ?? []).sort(byRatio)
        : chooseGearboxSizes(designations, sizeClass).flatMap((size) => (bySize.get(String(size)) ?? []).sort(byRatio));
      forKey.set(key, found);
    }
    return found;
  };

  const best = new BestPairs();
  for (const motor of motors) {
    for (const gearbox of gearboxesOf(motor)) {
      const result = DriveCalculator.calculate(new DriveCombination({ motor, gearbox }));
      best.offer({ motor, gearbox, result, score: deviationPct(result.outputTorqueNm, TARGET_NM) });
    }
  }
  return [...best.sorted];
}

const scoresOf = (pairs: readonly CRes[]) => pairs.map((p) => p.score.toFixed(9)).join(',');

/**
 * The combination search over the large catalog as the screen runs it (in slices that yield to the browser)
 * against the bare loop over the same pairs; the longest main-thread task while it runs is judged too, and
 * both must find the same best pairs.
 */
export const combinationsOverLargeCatalogBench: Benchmark = (() => {
  let longestMs = 0;
  let subjectScores = '';
  let baselineScores = '';
  return {
    name: `combinations over ${MOTOR_COUNT.toLocaleString('en')} motors and ${GEARBOX_COUNT.toLocaleString('en')} gearboxes vs a bare loop over the same pairs (browser)`,
    target: 2,
    rounds: 5,
    async setup() {
      await openCatalogs();
    },
    async baseline() {
      baselineScores = scoresOf(await bareCombinations((await openCatalogs()).large));
    },
    async subject() {
      const { large } = await openCatalogs();
      let elapsed = 0;
      const run = await longestTaskDuring(async () => {
        const start = performance.now();
        const request = { targetNm: TARGET_NM, maker: null, maxOdMm: null };
        const pairs = await searchCombinations(large, request, { isCurrent: () => true, nextTask });
        elapsed = performance.now() - start;
        return pairs;
      });
      longestMs = Math.max(longestMs, run.longestMs);
      subjectScores = scoresOf(run.value);
      return elapsed;
    },
    checks: (): BenchCheck[] => [
      {
        text: `longest main-thread task during the search ${longestMs.toFixed(0)} ms (target ≤ ${LONGEST_TASK_TARGET_MS})`,
        ok: longestMs <= LONGEST_TASK_TARGET_MS,
      },
      { text: 'the same 40 best pairs as the bare loop', ok: subjectScores !== '' && subjectScores === baselineScores },
    ],
    teardown: closeCatalogs,
  };
})();
