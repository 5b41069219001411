import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { usePage } from './navigation';

export interface PageShellProps {
  title: ReactNode;
  /** Title bar buttons on the right, in order. */
  actions?: ReactNode;
  /** Pull-to-refresh: the mark stays until the returned promise settles. */
  onRefresh?: () => Promise<void>;
  contentClassName?: string;
  children: ReactNode;
}

/** A page with a title bar (a back button on every page above the bottom one) over scrolling content. */
export function PageShell({ title, actions, onRefresh, contentClassName, children }: PageShellProps) {
  const page = usePage<unknown>();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {page.canGoBack && (
            <IonButtons slot="start">
              <ToolbarButton icon={arrowBack} tooltip="Назад" onClick={() => page.back()} />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName}>
        {onRefresh && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              const done = () => event.detail.complete();
              void onRefresh().then(done, done);
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {children}
      </IonContent>
    </>
  );
}

export interface ToolbarButtonProps {
  icon: string;
  tooltip: string;
  onClick: (event: React.MouseEvent<HTMLIonButtonElement>) => void;
  disabled?: boolean;
}

/** An icon button of the title bar; the tooltip is also its accessible name, so the icon itself is decorative. */
export function ToolbarButton({ icon, tooltip, onClick, disabled }: ToolbarButtonProps) {
  return (
    <IonButton title={tooltip} aria-label={tooltip} onClick={onClick} disabled={disabled}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}
