import type { Benchmark } from '../benchmark';
import { controlBench } from '../control.bench';
import { combinationsOverLargeCatalogBench, motorListFirstCardsBench } from './catalog_screens.browser_bench';
import { crosshairMoveBench, crosshairStaticPaintBench } from './crosshair.browser_bench';
import { sealRingTableBench } from './gost_seal_ring_table.browser_bench';
import { openNewDatabaseInBrowser } from './open_database.browser_bench';
import { pdfRegionRenderBench } from './pdf_region.browser_bench';
import { syncApply10k, syncApply50k, syncApply200k } from './sync_apply.browser_bench';

/**
 * The benchmarks that run inside Chromium, on the browser build of the application's code; the harness runs the
 * control, the noise of the page's own runs, before the first of them whatever the filter.
 */
export const browserBenchmarks: Benchmark[] = [
  controlBench(' in Chromium'),
  motorListFirstCardsBench,
  combinationsOverLargeCatalogBench,
  crosshairMoveBench,
  crosshairStaticPaintBench,
  openNewDatabaseInBrowser,
  sealRingTableBench,
  syncApply10k,
  syncApply50k,
  syncApply200k,
  pdfRegionRenderBench,
];
