import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './widgets/app_theme.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from './platform/build_settings';
import { holdSingleInstanceLock } from './platform/single_instance';
import { installTestHooks } from './platform/test_hooks';
import { SplashScreen } from './screens/start_screen';
import { ThemeService } from './services/theme_service';
import { MessageBar } from './widgets/message_bar';
import { NavigationRoot } from './widgets/navigation';
import { useThemeFrame } from './widgets/theme_frame';

/** The application root: the theme of the mode in force, the page stack from the start screen, the message bar. */
function VelmoraApp() {
  useThemeFrame();
  return (
    <IonApp>
      <NavigationRoot page={SplashScreen} props={{}} />
      <MessageBar />
    </IonApp>
  );
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  // the first frame already has the stored mode
  await ThemeService.instance.load();
  root.render(
    <StrictMode>
      <VelmoraApp />
    </StrictMode>,
  );
}

document.title = 'Velmora';
const root = createRoot(document.getElementById('root')!);
if (buildSettings.testHooks) installTestHooks();
holdSingleInstanceLock(
  () => void main(),
  () => root.render(<p>Velmora уже открыта в другой вкладке. Закройте эту вкладку или ту.</p>),
);
