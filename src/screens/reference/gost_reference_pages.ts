import { lazyPage } from '../../widgets/shell/lazy_page';
import type { PageComponent } from '../../widgets/shell/navigation';

// The lookup screens are opened from the reference menu only; each loads when first opened.

type TablePage = PageComponent<Record<string, never>, unknown>;

export const GostRingsPage: TablePage = lazyPage(() => import('./gost_rings_screen').then((m) => m.GostRingsScreen));
export const GostSealRingsPage: TablePage = lazyPage(() =>
  import('./gost_seal_rings_screen').then((m) => m.GostSealRingsScreen),
);
export const GostSealsPage: TablePage = lazyPage(() => import('./gost_seals_screen').then((m) => m.GostSealsScreen));
export const GostKeysPage: TablePage = lazyPage(() => import('./gost_keys_screen').then((m) => m.GostKeysScreen));
