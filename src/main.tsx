import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './widgets/shell/app_theme.css';

import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Db } from './data/db/db';
import { HttpJson } from './data/http_json';
import { ApiClient } from './data/update/api_client';
import { buildSettings } from './platform/build_settings';
import { holdSingleInstanceLock } from './platform/single_instance';
import { SplashScreen } from './screens/home/splash_screen';
import { ThemeService } from './services/theme/theme_service';
import { installTestHooks } from './test_hooks';
import { type CatalogAccess, CatalogProvider } from './widgets/catalog_context';
import { ErrorBoundary } from './widgets/shell/error_boundary';
import { MessageBar } from './widgets/shell/message_bar';
import { NavigationRoot, type PageComponent } from './widgets/shell/navigation';
import { RefusalPage } from './widgets/shell/refusal_page';
import { useThemeFrame } from './widgets/shell/theme_frame';

/** The catalog, the catalog server and the update client of this build. */
const catalogAccess: CatalogAccess = {
  db: Db.instance,
  server: HttpJson.catalog,
  updates: {
    checkUpdateOutcome: () => ApiClient.checkUpdateOutcome(),
    async downloadAndInstall(info, onProgress) {
      // the signature library loads with the first download, not with the application
      const { SignatureService } = await import('./services/signature/signature_service');
      return ApiClient.downloadAndInstall(info, onProgress, { signatures: SignatureService.instance });
    },
  },
};

/** The application root: the theme of the mode in force, the page stack from its first page, the message bar. */
function VelmoraApp({ firstPage }: { firstPage: PageComponent }) {
  useThemeFrame();
  return (
    <CatalogProvider access={catalogAccess}>
      <IonApp>
        <NavigationRoot page={firstPage} props={{}} />
        <MessageBar />
      </IonApp>
    </CatalogProvider>
  );
}

/** A page without the database, shown by the same root: the start-up baseline of the browser benchmark. */
function BarePage() {
  return (
    <IonContent>
      <p data-testid="bare-page">Velmora</p>
    </IonContent>
  );
}

/** The start screen; in a test build, a benchmark's baseline page when the address asks for one. */
function firstPage(): PageComponent {
  const query = new URLSearchParams(location.search);
  if (buildSettings.testHooks && query.has('bare')) return BarePage;
  return SplashScreen;
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  // the first frame already has the stored mode
  await ThemeService.instance.load();
  const page = firstPage();
  root.render(
    <StrictMode>
      <ErrorBoundary fallback={() => <RefusalPage text={APP_FAILED} retry />}>
        {() => <VelmoraApp firstPage={page} />}
      </ErrorBoundary>
    </StrictMode>,
  );
}

const APP_FAILED = 'В Velmora произошла непредвиденная ошибка. Нажмите «Повторить», чтобы перезапустить приложение.';
const SECOND_TAB = 'Velmora уже открыта в другой вкладке. Закройте эту вкладку или ту.';
const INSECURE_ADDRESS =
  'Velmora открыта по незащищённому адресу: здесь браузер не даёт ей хранить каталог. Откройте её по адресу https:// или через localhost.';

/** Shows why the application does not start, as a page of its own in the theme in force. */
async function refuse(text: string, retry: boolean): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await ThemeService.instance.load();
  root.render(
    <StrictMode>
      <RefusalPage text={text} retry={retry} />
    </StrictMode>,
  );
}

document.title = 'Velmora';
const root = createRoot(document.getElementById('root')!);
if (buildSettings.testHooks) installTestHooks();
// the catalog's storage, the offline copy and the tab lock exist only at a secure address
if (!window.isSecureContext) void refuse(INSECURE_ADDRESS, false);
else
  holdSingleInstanceLock(
    () => void main(),
    () => void refuse(SECOND_TAB, true),
  );
