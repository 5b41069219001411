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
import { MotorListScreen } from '../../src/screens/catalog/lists/motor_list_screen';
import {
  BestPairs,
  type CRes,
  deviationPct,
  searchCombinations,
} from '../../src/screens/catalog/search/combination_search';
import { nextTask } from '../../src/utils/next_task';
import { CatalogProvider } from '../../src/widgets/catalog_context';
import { NavigationRoot } from '../../src/widgets/shell/navigation';
import type { BenchCheck, Benchmark } from '../benchmark';
import { catalogScreensPayload, GEARBOX_COUNT } from '../catalog_screens_catalog';
import { offlineCatalogAccess } from '../offline_catalog_access';
import { collectGarbage } from './collect_garbage';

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

/** The motor counts of the two synchronised catalogs the screens are timed on. */
const SMALL_MOTORS = 10_000;
const LARGE_MOTORS = 200_000;

interface Catalog {
  db: Db;
  /** The motor list's entries: every motor, and a title per maker. */
  listEntries: number;
}

/** The built-in catalog with a payload of 10,000 and of 200,000 motors applied through synchronisation. */
let catalogs: Promise<{ small: Catalog; large: Catalog }> | null = null;

async function synchronised(motorCount: number): Promise<Catalog> {
  const db = await freshDb();
  const outcome = await db.applySyncPayloadBytes(new TextEncoder().encode(catalogScreensPayload(motorCount)));
  if (!outcome.applied) throw new Error('the benchmark catalog did not apply');
  const [row] = await (await db.db).select(
    'SELECT COUNT(*) + COUNT(DISTINCT manufacturer) AS entries, COUNT(*) AS motors FROM motors',
  );
  if (!(Number(row!['motors']) >= motorCount)) throw new Error(`the catalog holds ${row!['motors']} motors`);
  return { db, listEntries: Number(row!['entries']) };
}

function openCatalogs(): Promise<{ small: Catalog; large: Catalog }> {
  catalogs ??= (async () => ({ small: await synchronised(SMALL_MOTORS), large: await synchronised(LARGE_MOTORS) }))();
  return catalogs;
}

async function closeCatalogs(): Promise<void> {
  if (!catalogs) return;
  const { small, large } = await catalogs;
  catalogs = null;
  for (const { db } of [small, large]) await sqliteLayer.deleteDatabase((await db.db).path);
}

/** How long the list may take to read a catalog; longer fails the benchmark. */
const LIST_TIMEOUT_MS = 120_000;

/** Resolves once an element matching `selector` is in the document; rejects after `timeoutMs`. */
function appeared(selector: string, timeoutMs = LIST_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve, reject) => {
    if (document.querySelector(selector)) return resolve();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${selector} did not show within ${timeoutMs} ms`));
    }, timeoutMs);
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

let host: HTMLElement | null = null;
let root: Root | null = null;

function closeMotorList(): void {
  root?.unmount();
  host?.remove();
  root = host = null;
}

/** The list's last entry drawn once it is scrolled to its end: the list holds the whole catalog. */
async function wholeListShown({ listEntries }: Catalog): Promise<void> {
  const content = host!.querySelector('ion-content') as HTMLIonContentElement;
  await content.scrollToBottom(0);
  await appeared(`[data-testid="motor-list"] [data-index="${listEntries - 1}"]`, 5_000);
}

/**
 * Opens the motor list over the catalog: the milliseconds to its first motor card in the document and to the
 * whole list read (its histogram offered), checked by its last entry.
 */
async function openMotorList(catalog: Catalog): Promise<{ firstMs: number; wholeMs: number }> {
  closeMotorList();
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;width:390px;height:844px;overflow:hidden';
  document.body.append(host);
  root = createRoot(host);
  const start = performance.now();
  root.render(
    <CatalogProvider access={offlineCatalogAccess(catalog.db)}>
      <IonApp>
        <NavigationRoot page={MotorListScreen} props={{}} />
      </IonApp>
    </CatalogProvider>,
  );
  await appeared('[data-testid="motor-card"]');
  const firstMs = performance.now() - start;
  await appeared('ion-button[title="Гистограмма моментов"]');
  const wholeMs = performance.now() - start;
  await wholeListShown(catalog);
  return { firstMs, wholeMs };
}

/**
 * The motor list showing its first cards over a synchronised catalog of 200,000 motors, against the same list
 * over one of 10,000, in the same run: a list that reads its top first shows it as soon whatever the catalog's
 * size. The whole list's time per row is reported beside; every run must end with the whole list in it.
 */
export const motorListFirstCardsBench: Benchmark = (() => {
  const whole = { small: [] as number[], large: [] as number[] };
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const side = (which: 'small' | 'large') => async () => {
    const catalog = (await openCatalogs())[which];
    const { firstMs, wholeMs } = await openMotorList(catalog);
    whole[which].push(wholeMs);
    return firstMs;
  };
  return {
    name: `motor list first cards, ${LARGE_MOTORS.toLocaleString('en')} motors vs ${SMALL_MOTORS.toLocaleString('en')} (browser)`,
    target: 1.2,
    rounds: 7,
    async setup() {
      setupIonicReact({ mode: 'md' });
      await openCatalogs();
    },
    // The whole list of 200,000 motors leaves some 500 MB of garbage in the page; uncollected, it makes the
    // collections in the next run, of either side, pause for 10 to 30 ms instead of 3 to 5.
    async prepare() {
      closeMotorList();
      await collectGarbage();
    },
    baseline: side('small'),
    subject: side('large'),
    async teardown() {
      closeMotorList();
    },
    checks(): BenchCheck[] {
      const perRow = (which: 'small' | 'large', motors: number) => median(whole[which]) / motors;
      const small = perRow('small', SMALL_MOTORS);
      const large = perRow('large', LARGE_MOTORS);
      return [
        {
          text:
            `whole list, per motor: ${(large * 1000).toFixed(1)} µs at ${LARGE_MOTORS.toLocaleString('en')} ` +
            `vs ${(small * 1000).toFixed(1)} µs at ${SMALL_MOTORS.toLocaleString('en')}, ratio ${(large / small).toFixed(2)} ` +
            `(reported; ${median(whole.large).toFixed(0)} ms for the whole list), every run ending with its last entry shown`,
          ok: true,
        },
      ];
    },
  };
})();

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
    name: `combinations over ${LARGE_MOTORS.toLocaleString('en')} motors and ${GEARBOX_COUNT.toLocaleString('en')} gearboxes vs a bare loop over the same pairs (browser)`,
    target: 1.5,
    rounds: 3,
    async setup() {
      await openCatalogs();
    },
    async baseline() {
      baselineScores = scoresOf(await bareCombinations((await openCatalogs()).large.db));
    },
    async subject() {
      const large = (await openCatalogs()).large.db;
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
