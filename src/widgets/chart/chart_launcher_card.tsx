import { IonCard, IonCardContent, IonChip, IonIcon, IonLabel } from '@ionic/react';
import { statsChartOutline } from 'ionicons/icons';
import { Fragment, type ReactElement } from 'react';
import { runOnActivationKey } from '../form/activation_key';
import './chart_launcher_card.css';

/** One chart button: an ionicons icon, its caption, and what a tap opens. */
export interface GraphAction {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

export const GRAPH_LAUNCHER_TITLE = 'Графики и расчёты';

/** A chart chip; no selected state, every tap runs the action again. The toolkit's chip is no control by itself. */
export function chartChip(action: GraphAction): ReactElement {
  return (
    <IonChip
      outline
      role="button"
      tabIndex={0}
      onClick={() => action.onTap()}
      onKeyDown={(event) => runOnActivationKey(event, action.onTap)}
    >
      <IonIcon icon={action.icon} aria-hidden="true" />
      <IonLabel>{action.label}</IonLabel>
    </IonChip>
  );
}

/** The card of chart buttons on the motor detail screens. */
export function GraphLauncherCard({ actions }: { actions: readonly GraphAction[] }): ReactElement {
  return (
    <IonCard className="graph-launcher-card">
      <IonCardContent>
        <div className="graph-launcher-header">
          <IonIcon icon={statsChartOutline} aria-hidden="true" />
          <span className="graph-launcher-title">{GRAPH_LAUNCHER_TITLE}</span>
        </div>
        {actions.length > 0 && (
          <div className="graph-launcher-chips">
            {actions.map((action, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the position identifies a chip
              <Fragment key={index}>{chartChip(action)}</Fragment>
            ))}
          </div>
        )}
      </IonCardContent>
    </IonCard>
  );
}

export function graphLauncherCard(actions: readonly GraphAction[]): ReactElement {
  return <GraphLauncherCard actions={actions} />;
}
