import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useEffect } from 'react';
import { afterNextPaint } from './after_paint';
import { useLazyPart } from './lazy_part';
import { usePage } from './navigation';
import { StaticIcon } from './static_icon';

// the toolkit's refresher and its gesture are not in the start-up script: a page offers the pull once drawn
const loadPullToRefresh = async () => (await import('./pull_to_refresh')).PullToRefresh;

export interface PageShellProps {
  title: ReactNode;
  /** Title bar buttons on the right, in order. */
  actions?: ReactNode;
  /**
   * Pull-to-refresh: the mark stays until the returned promise settles. Its code loads once this is given, so a
   * page that must draw first gives it once drawn.
   */
  onRefresh?: () => Promise<void>;
  contentClassName?: string;
  children: ReactNode;
}

/** A page with a title bar (a back button on every page above the bottom one) over scrolling content. */
export function PageShell({ title, actions, onRefresh, contentClassName, children }: PageShellProps) {
  const page = usePage<unknown>();
  const { Part: PullToRefresh, want: wantPullToRefresh } = useLazyPart(loadPullToRefresh);
  const offersRefresh = onRefresh !== undefined;
  // the refresher's code and its running wait until the page as it now is has been painted
  useEffect(
    () => (offersRefresh ? afterNextPaint(() => wantPullToRefresh()) : undefined),
    [offersRefresh, wantPullToRefresh],
  );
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
        {onRefresh && PullToRefresh && <PullToRefresh onRefresh={onRefresh} />}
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

/**
 * An icon button of the title bar; the tooltip is also its accessible name, so the icon itself is decorative. A
 * static icon: the toolkit's one would bring its own component runtime into the start-up script with the hub.
 */
export function ToolbarButton({ icon, tooltip, onClick, disabled }: ToolbarButtonProps) {
  return (
    <IonButton title={tooltip} aria-label={tooltip} onClick={onClick} disabled={disabled}>
      <StaticIcon slot="icon-only" icon={icon} />
    </IonButton>
  );
}
