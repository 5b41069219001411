import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/widgets/shell/app_theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Db } from '../../src/data/db/db';
import type { MotorModel } from '../../src/models/component_models';
import { routes } from '../../src/screens/routes';
import { CatalogProvider } from '../../src/widgets/catalog_context';
import { NavigationRoot, type Navigator, useNavigator } from '../../src/widgets/shell/navigation';
import { PageShell } from '../../src/widgets/shell/page_shell';
import { offlineCatalogAccess } from '../offline_catalog_access';
import { paintedWhen } from '../painted_frames';
import { BENCH_MOTOR_MODEL, MOTOR_DETAIL_BENCH_GLOBAL, type MotorDetailBenchPage } from './page_api';

/**
 * The application's page stack over the browser catalog, with a bottom page that hands out its navigator:
 * the benchmark pushes an empty page or the motor detail screen on top, the same way a tap does.
 */
let navigator: Navigator | null = null;

function BottomPage() {
  navigator = useNavigator();
  return (
    <PageShell title="Velmora">
      <p data-bench="bottom">Velmora</p>
    </PageShell>
  );
}

function EmptyPage() {
  return (
    <PageShell title="Пусто">
      <div data-bench="empty" />
    </PageShell>
  );
}

/** Long enough for the queries a closed detail screen still has running. */
const SETTLE_MS = 150;

const pages = () => document.querySelectorAll('ion-nav > .ion-page');

/** How long a pushed page may take to show what it is waited for; longer fails the benchmark. */
const SHOW_TIMEOUT_MS = 10_000;

const isToolkitElement = (element: Element) => element.tagName.startsWith('ION-');
const isDrawn = (element: Element) => element.classList.contains('hydrated');

/** The page's first toolkit element that has not yet drawn itself: until it has, it shows nothing of what it holds. */
function undrawnToolkitElement(page: Element): string | undefined {
  for (const element of page.getElementsByTagName('*')) {
    if (isToolkitElement(element) && !isDrawn(element)) return element.tagName;
  }
  return undefined;
}

/** What of `selectors` and of the drawing of its toolkit elements the page on top still lacks. */
function missingOnTop(selectors: readonly string[]): string[] {
  const top = pages()[pages().length - 1];
  if (!top) return [...selectors];
  const absent = selectors.filter((s) => top.querySelector(s) == null);
  const undrawn = undrawnToolkitElement(top);
  return undrawn === undefined ? absent : [...absent, `${undrawn.toLowerCase()} drawn`];
}

/**
 * The toolkit elements put into the document since it was made that have not yet drawn themselves, kept from the
 * observer's records: walking the whole page after every change costs a page of many elements more than an empty
 * one, inside the time measured.
 */
function undrawnTracker() {
  const undrawn = new Set<Element>();
  const note = (element: Element) => {
    if (isToolkitElement(element) && !isDrawn(element)) undrawn.add(element);
  };
  return {
    record(records: readonly MutationRecord[]) {
      for (const record of records) {
        if (record.type === 'attributes') {
          if (isDrawn(record.target as Element)) undrawn.delete(record.target as Element);
          continue;
        }
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          note(node);
          for (const element of node.getElementsByTagName('*')) note(element);
        }
      }
    },
    /** Whether `page` holds none of them; ones taken out of the document meanwhile are forgotten. */
    allDrawnIn(page: Element): boolean {
      for (const element of undrawn) {
        if (!element.isConnected) undrawn.delete(element);
        else if (page.contains(element)) return false;
      }
      return true;
    },
  };
}

/**
 * Resolves when every selector matches in the page on top and its toolkit elements (title bar, cards, choice) have
 * drawn themselves. After each change of the document the observer's records tell whether it may be so; the whole
 * page is then checked.
 */
function shown(selectors: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    if (missingOnTop(selectors).length === 0) return resolve();
    const tracker = undrawnTracker();
    const mayBeShown = () => {
      const top = pages()[pages().length - 1];
      return top !== undefined && tracker.allDrawnIn(top) && selectors.every((s) => top.querySelector(s) != null);
    };
    const observer = new MutationObserver((records) => {
      tracker.record(records);
      if (!mayBeShown() || missingOnTop(selectors).length > 0) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`not shown within ${SHOW_TIMEOUT_MS} ms: ${missingOnTop(selectors).join(', ')}`));
    }, SHOW_TIMEOUT_MS);
    // a toolkit element marks itself drawn by a class
    observer.observe(document.body, { childList: true, subtree: true, attributeFilter: ['class'] });
  });
}

/** Both sides start at the beginning of a frame, since the page stack's push waits for frames of its own. */
async function timedPush(push: () => void, selectors: readonly string[]): Promise<number> {
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const start = performance.now();
  push();
  await shown(selectors);
  return performance.now() - start;
}

/**
 * Every card the motor detail screen shows of the benchmark's motor, once its catalog queries have answered (the
 * built-in catalog has no field metadata, so no datasheet card); the characteristics card whole, down to its file
 * buttons, which end it.
 */
const EVERY_CARD = [
  '[data-testid="characteristics-card"] .motor-file-buttons',
  '.graph-launcher-card',
  '[data-testid="inductosyn-card"]',
  '[data-testid="encoder-card"]',
  '[data-testid="gearbox-card"]',
  '[data-testid="similar-card"]',
];

let motor: MotorModel | undefined;

async function open(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const db = Db.instance;
  motor = (await db.searchMotors()).find((m) => m.model === BENCH_MOTOR_MODEL);
  if (!motor) throw new Error(`no built-in motor ${BENCH_MOTOR_MODEL}`);
  createRoot(document.getElementById('root')!).render(
    <CatalogProvider access={offlineCatalogAccess(db)}>
      <IonApp>
        <NavigationRoot page={BottomPage} props={{}} />
      </IonApp>
    </CatalogProvider>,
  );
  await shown(['[data-bench="bottom"]']);
}

const opening = open();

const bench: MotorDetailBenchPage = {
  ready: () => opening,
  openEmptyPage: () => timedPush(() => void navigator!.push(EmptyPage, {}), ['[data-bench="empty"]']),
  openMotorDetail: () =>
    timedPush(() => void navigator!.push(routes.motorDetail!, { motor: motor!, gearbox: null }), EVERY_CARD),
  async back() {
    if (pages().length > 1) {
      history.back();
      await paintedWhen(() => pages().length === 1, 'the bottom page');
    }
    // what the closed page left running (its catalog queries, the toolkit's transition) ends before the next push
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  },
};
(globalThis as Record<string, unknown>)[MOTOR_DETAIL_BENCH_GLOBAL] = bench;
