import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../src/widgets/shell/app_theme.css';
import { IonApp } from '@ionic/react';
import type { Db } from '../../src/data/db/db';
import { HttpJson } from '../../src/data/http_json';
import type { UpdateCheckOutcome } from '../../src/data/update/api_client';
import { type CatalogAccess, CatalogProvider } from '../../src/widgets/catalog_context';
import { MessageBar } from '../../src/widgets/shell/message_bar';
import { NavigationRoot, type PageComponent } from '../../src/widgets/shell/navigation';
import { render } from './render_ionic';

const NO_UPDATE: UpdateCheckOutcome = { offer: null, failed: false };

/** Access to a test catalog, and to a catalog server when a test gives its address; no update is ever offered. */
export function testAccess(db: Db, serverUrl = 'http://127.0.0.1:9'): CatalogAccess {
  return {
    db,
    server: new HttpJson(serverUrl),
    updates: { checkUpdateOutcome: async () => NO_UPDATE, downloadAndInstall: async () => null },
  };
}

/**
 * Shows `page` as the bottom page of a page stack of its own, with the
 * message bar, in a phone-sized frame; `unmountAll` from render_ionic removes it.
 */
export function renderScreen<P extends object>(
  page: PageComponent<P, unknown>,
  props: P,
  access: CatalogAccess,
): Promise<HTMLElement> {
  return render(
    <div style={{ position: 'fixed', inset: 0, width: 390, height: 844 }}>
      <CatalogProvider access={access}>
        <IonApp>
          <NavigationRoot page={page} props={props} />
          <MessageBar />
        </IonApp>
      </CatalogProvider>
    </div>,
  );
}
