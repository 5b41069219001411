import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import './empty_state.css';

export interface EmptyStateProps {
  icon: string;
  title: string;
  /** Below the title: what to try next, or what went wrong. */
  line?: string;
  /** "error": a read that failed, announced as it appears. */
  tone?: 'plain' | 'error';
  /** A screen's look of the state, such as the colour of its icon. */
  className?: string;
  testId: string;
  /** A way on, such as a button that tries again. */
  children?: ReactNode;
}

/** What a list or a search shows in place of its rows: an icon, a title, a line and a way on. */
export function EmptyState({ icon, title, line, tone = 'plain', className, testId, children }: EmptyStateProps) {
  return (
    <div
      className={`vm-empty vm-empty--${tone}${className ? ` ${className}` : ''}`}
      role={tone === 'error' ? 'alert' : undefined}
      data-testid={testId}
    >
      <IonIcon className="vm-empty-icon" icon={icon} aria-hidden="true" />
      <div className="vm-empty-title">{title}</div>
      {line && <div className="vm-empty-line">{line}</div>}
      {children}
    </div>
  );
}
