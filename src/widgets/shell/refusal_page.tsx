import { IonApp, IonButton, IonContent } from '@ionic/react';
import { APP_ICON } from './app_icons';
import { StaticIcon } from './static_icon';
import { useThemeFrame } from './theme_frame';
import './refusal_page.css';

export interface RefusalPageProps {
  /** Why the application does not start here. */
  text: string;
  /** Offer to try again: what stood in the way may go (another tab closing). */
  retry?: boolean;
}

/**
 * The whole application when it cannot start here: its mark and name in the
 * theme in force, the reason, and where it may help, a way to try again.
 */
export function RefusalPage({ text, retry = false }: RefusalPageProps) {
  useThemeFrame();
  return (
    <IonApp>
      <IonContent className="refusal">
        <main className="refusal-column" data-testid="refusal-page">
          <div className="refusal-logo">
            <StaticIcon icon={APP_ICON} />
          </div>
          <h1 className="refusal-title">Velmora</h1>
          <p className="refusal-text">{text}</p>
          {retry && <IonButton onClick={() => location.reload()}>Повторить</IonButton>}
        </main>
      </IonContent>
    </IonApp>
  );
}
