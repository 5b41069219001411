import { statsChartOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { StaticIcon } from '../shell/static_icon';
import './chart_launcher_card.css';

/** One chart button: an ionicons icon, its caption, and what a tap opens. */
export interface GraphAction {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

export const GRAPH_LAUNCHER_TITLE = 'Графики и расчёты';

/**
 * A chart chip: a native button drawn as the toolkit's outlined chip, which sets itself up and draws a shadow root
 * of its own, a cost the screen pays eight times. No selected state; every tap runs the action again.
 */
function ChartChip({ action }: { action: GraphAction }): ReactElement {
  return (
    <button type="button" className="vm-chip ion-activatable" onClick={() => action.onTap()}>
      <StaticIcon icon={action.icon} />
      <span>{action.label}</span>
    </button>
  );
}

/** The card of chart buttons on the motor detail screens. */
export function GraphLauncherCard({ actions }: { actions: readonly GraphAction[] }): ReactElement {
  return (
    <section className="graph-launcher-card vm-card">
      <div className="graph-launcher-header">
        <StaticIcon icon={statsChartOutline} />
        <span className="graph-launcher-title">{GRAPH_LAUNCHER_TITLE}</span>
      </div>
      {actions.length > 0 && (
        <div className="graph-launcher-chips">
          {actions.map((action, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the position identifies a chip
            <ChartChip key={index} action={action} />
          ))}
        </div>
      )}
    </section>
  );
}

export function graphLauncherCard(actions: readonly GraphAction[]): ReactElement {
  return <GraphLauncherCard actions={actions} />;
}
