import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll } from 'vitest';
import { MessageBar } from '../../src/widgets/shell/message_bar';

/** Draws the application's message bar alone for the tests of a file, and takes it down after them. */
export function hostMessageBarForFile(): void {
  const host = document.createElement('div');
  const root = createRoot(host);
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    document.body.append(host);
    root.render(
      <IonApp>
        <MessageBar />
      </IonApp>,
    );
    // the bar listens from its first effect on
    await new Promise((r) => setTimeout(r, 50));
  });
  afterAll(() => {
    root.unmount();
    host.remove();
  });
}
