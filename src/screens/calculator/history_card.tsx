/*
 * Lists the remembered calculations in a folding card and hands the tapped one back to the parent.
 * The parent owns both the list and the open state, so the card neither sorts, trims nor changes
 * the history. Each entry shows its number, its age and, where there is one, a summary of its
 * values.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronDown, chevronUp, refreshOutline, timeOutline } from 'ionicons/icons';
import { type CalcSnapshot, historyAgeLabel } from './calc_history';
import { historySummary } from './history_summary';

export interface HistoryCardProps {
  /**
   * Drawn in the order given, so the caller has to supply the newest first for entry 1 to be the
   * latest.
   */
  history: readonly CalcSnapshot[];
  open: boolean;
  onToggle: () => void;
  /**
   * Receives the whole snapshot, not its position, so the caller need not look it up again.
   */
  onRestore: (snapshot: CalcSnapshot) => void;
}

/** The remembered calculations, newest first, each restored by a tap; the ages are worked out at each draw. */
export function HistoryCard({ history, open, onToggle, onRestore }: HistoryCardProps) {
  // Taken once per draw so that the ages in the list are measured from the same moment.
  const now = new Date();
  return (
    <div className="calc-card calc-collapsible" data-testid="history-card">
      <button type="button" className="calc-collapsible-header" aria-expanded={open} onClick={onToggle}>
        <IonIcon icon={timeOutline} className="calc-collapsible-icon calc-accent" aria-hidden="true" />
        <span className="calc-collapsible-title">История расчётов ({history.length})</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" data-testid="history-chevron" />
      </button>
      {open && (
        <ol className="calc-history-list">
          {history.map((snapshot, i) => {
            // An empty summary leaves its line out; the entry keeps its number and age and can
            // still be tapped.
            const summary = historySummary(snapshot.values);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity of their own; the list is read once
              <li key={i}>
                <button
                  type="button"
                  className="calc-history-entry ion-activatable"
                  onClick={() => onRestore(snapshot)}
                  data-testid="history-entry"
                >
                  <span className="calc-history-text">
                    <span className="calc-history-meta">
                      {i + 1}. {historyAgeLabel(snapshot.time, now)}
                    </span>
                    {summary && <span className="calc-history-summary">{summary}</span>}
                  </span>
                  <IonIcon
                    icon={refreshOutline}
                    className="calc-history-restore"
                    aria-label="Восстановить"
                    role="img"
                  />
                  <IonRippleEffect />
                </button>
              </li>
            );
          })}
        </ol>
      )}
    </div>
  );
}
