import { useEffect, useState } from 'react';
import type { UpdateInfo } from '../../data/update/api_client';
import type { CatalogRow } from '../../models/catalog_row';
import { currentUser, type UserRole } from '../../platform/current_user';
import { debugLog } from '../../platform/debug_log';
import { isStorageFull } from '../../platform/storage_full';
import { type CatalogAccess, useCatalog } from '../../widgets/catalog_context';
import { messages } from '../../widgets/shell/message_bar';
import { type ShownScope, useShownScope } from '../../widgets/shell/shown_scope';
import { type DbFailure, UPDATE_CHECK_FAILED_MESSAGE } from './home_status';

export interface HomeState {
  /** This build names a catalog server; without one there is nothing to synchronise or check. */
  serverConfigured: boolean;
  /** No load has ended yet. */
  loading: boolean;
  stats: Map<string, number> | null;
  role: UserRole | null;
  lastSync: Date | null;
  /** The failure that ended the last load. */
  dbError: DbFailure | null;
  customSections: CatalogRow[];
  syncing: boolean;
  /** The last background synchronisation raised. */
  offline: boolean;
  hasUpdate: boolean;
  /** The last silent update check could not be made, so the installed package is not known to be current. */
  updateCheckFailed: boolean;
  checkingUpdate: boolean;
}

export interface HomeActions {
  /** Loads the page's data, then starts the silent update check and a background synchronisation. */
  load(): Promise<void>;
  syncDbInBackground(): Promise<void>;
  checkUpdate(): Promise<void>;
}

type Patch = (change: Partial<HomeState>) => void;

/** Whether this build talks to a catalog server at all. */
export function hasCatalogServer({ server }: CatalogAccess): boolean {
  return server.baseUrl !== '';
}

/** What the hub loads and when; every answer is applied only while the hub is shown. */
function homeActions(
  access: CatalogAccess,
  scope: ShownScope,
  patch: Patch,
  showUpdateDialog: (offer: UpdateInfo) => void,
): HomeActions {
  const { db, updates } = access;
  /** The page's data alone: no update check, no synchronisation. */
  async function reload(): Promise<void> {
    const role = currentUser.role();
    let stats: Map<string, number> | null = null;
    let lastSync: Date | null = null;
    let dbError: DbFailure | null = null;
    try {
      stats = await scope.guard(db.getStats());
      lastSync = (await scope.guard(db.lastSyncedAt())) ?? null;
      patch({ customSections: await scope.guard(db.customSections()) });
    } catch (e) {
      dbError = isStorageFull(e) ? 'storage_full' : 'unreadable';
      debugLog.write(`home: база недоступна: ${String(e)}`);
    }
    patch({ stats, role, lastSync, dbError, loading: false });
  }

  async function checkUpdateSilently(): Promise<void> {
    const outcome = await scope.guard(updates.checkUpdateOutcome());
    patch({ hasUpdate: outcome.offer !== null, updateCheckFailed: outcome.failed });
  }

  async function syncDbInBackground(): Promise<void> {
    patch({ syncing: true, offline: false });
    try {
      const newer = await scope.guard(db.isServerNewer());
      if (newer) await scope.guard(db.syncFromServer());
      const lastSync = (await scope.guard(db.lastSyncedAt())) ?? null;
      patch({ lastSync, syncing: false });
      // once: the reload starts no further check or synchronisation
      if (newer) await reload();
    } catch {
      patch({ syncing: false, offline: true });
    }
  }

  return {
    async load() {
      await reload();
      if (!hasCatalogServer(access)) return;
      void checkUpdateSilently();
      void syncDbInBackground();
    },
    syncDbInBackground,
    async checkUpdate() {
      patch({ checkingUpdate: true });
      const outcome = await scope.guard(updates.checkUpdateOutcome());
      patch({ checkingUpdate: false });
      if (outcome.offer) showUpdateDialog(outcome.offer);
      else messages.show(outcome.failed ? UPDATE_CHECK_FAILED_MESSAGE : 'APK актуален, хэш совпадает');
    },
  };
}

/** Taken once, when the page is set up. */
export interface HomeStateOptions {
  hasUpdate: boolean;
  updateCheckFailed: boolean;
  showUpdateDialog(offer: UpdateInfo): void;
}

/** The hub's state and actions; the first load starts when the page is set up. */
export function useHomeState(options: HomeStateOptions): { state: HomeState; actions: HomeActions } {
  const access = useCatalog();
  const scope = useShownScope();
  const [state, setState] = useState<HomeState>(() => ({
    serverConfigured: hasCatalogServer(access),
    loading: true,
    stats: null,
    role: null,
    lastSync: null,
    dbError: null,
    customSections: [],
    syncing: false,
    offline: false,
    hasUpdate: options.hasUpdate,
    updateCheckFailed: options.updateCheckFailed,
    checkingUpdate: false,
  }));
  const [actions] = useState(() =>
    homeActions(access, scope, (change) => setState((s) => ({ ...s, ...change })), options.showUpdateDialog),
  );
  useEffect(() => {
    void actions.load();
  }, [actions]);
  return { state, actions };
}
