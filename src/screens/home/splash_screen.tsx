import { IonContent, IonSpinner } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import type { Db } from '../../data/db/db';
import type { UpdateCheckOutcome, UpdateInfo } from '../../data/update/api_client';
import { buildSettings } from '../../platform/build_settings';
import { useCatalog } from '../../widgets/catalog_context';
import { APP_ICON } from '../../widgets/shell/app_icons';
import { useNavigator } from '../../widgets/shell/navigation';
import { delay, type ShownScope, useShownScope } from '../../widgets/shell/shown_scope';
import { StaticIcon } from '../../widgets/shell/static_icon';
import { HomeScreen } from './home_screen';
import { hasCatalogServer } from './home_state';
import './splash_screen.css';

/** How long the outcome stays on the start screen before the home hub takes its place. */
export const SPLASH_HOLD_MS = buildSettings.splashHoldMs;

/** Brings the catalog up to date when the server announces another version; failures only cost the update. */
async function syncDatabaseIfNeeded(db: Db, scope: ShownScope): Promise<void> {
  try {
    if (await scope.guard(db.isServerNewer())) await scope.guard(db.syncFromServer());
  } catch {
    // the catalog as it is will do
  }
}

/** A build without a catalog server checks nothing, and so claims nothing about the installed package. */
const NOT_CHECKED: UpdateCheckOutcome = { offer: null, failed: false };

interface SplashState {
  checking: boolean;
  update: UpdateInfo | null;
}

/** The first page: catalog synchronisation and the update check, then the home hub in its place. */
export function SplashScreen() {
  const access = useCatalog();
  const { db, updates } = access;
  const scope = useShownScope();
  const navigator = useNavigator();
  const [state, setState] = useState<SplashState>({ checking: true, update: null });

  // before the first paint, so that the requests are under way while it draws
  useLayoutEffect(() => {
    async function checkUpdate() {
      // the catalog opens in its worker meanwhile, so the hub finds it open
      db.db.catch(() => undefined);
      const serverConfigured = hasCatalogServer(access);
      if (serverConfigured) await syncDatabaseIfNeeded(db, scope);
      const outcome = serverConfigured ? await scope.guard(updates.checkUpdateOutcome()) : NOT_CHECKED;
      setState({ checking: false, update: outcome.offer });
      await scope.guard(delay(SPLASH_HOLD_MS));
      navigator.replace(HomeScreen, { update: outcome.offer, updateCheckFailed: outcome.failed });
    }
    void checkUpdate();
  }, [access, db, updates, scope, navigator]);

  return (
    <IonContent className="splash" data-testid="splash">
      <div className="splash-column">
        <div className="splash-logo">
          <StaticIcon icon={APP_ICON} />
        </div>
        <h1 className="splash-title">Velmora</h1>
        <p className="splash-subtitle">Подбор компонентов электропривода</p>
        {state.checking && (
          <IonSpinner
            name="circular"
            className="splash-spinner"
            aria-label="Проверка каталога и обновлений"
            data-testid="splash-spinner"
          />
        )}
        {state.update && (
          <div className="splash-badge" data-testid="splash-update-badge">
            <StaticIcon icon={cloudDownloadOutline} />
            Доступно обновление
          </div>
        )}
      </div>
    </IonContent>
  );
}
