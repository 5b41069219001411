/**
 * The page's first script. The database worker starts here, before the application's own script has loaded:
 * the engine's download and compile then run beside it instead of after it. The worker takes the catalog's
 * files only when the application first asks, which is after the single-instance lock.
 */
import { sqliteLayer } from './data/db/browser_sqlite_layer';

// without a secure context there is no storage for the catalog, and the application says so instead
if (window.isSecureContext) sqliteLayer.start();
void import('./main');
