import type { Benchmark } from '../benchmark';
import { combinationsOverLargeCatalogBench, motorListFirstCardsBench } from './catalog_screens.browser_bench';
import { crosshairMoveBench, crosshairStaticPaintBench } from './crosshair.browser_bench';
import { sealRingTableBench } from './gost_seal_ring_table.browser_bench';
import { openNewDatabaseInBrowser } from './open_database.browser_bench';
import { pdfRegionRenderBench } from './pdf_region.browser_bench';
import { syncApply10k, syncApply50k, syncApply200k } from './sync_apply.browser_bench';

/** The benchmarks that run inside Chromium, on the browser build of the application's code. */
export const browserBenchmarks: Benchmark[] = [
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
