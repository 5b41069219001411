import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import './search_button.css';

export interface SearchButtonProps {
  label: string;
  busyLabel: string;
  icon: string;
  /** A search is under way: the button shows a small progress circle and the busy label, and does not react. */
  busy: boolean;
  /** Not ready to search, though none runs. */
  disabled?: boolean;
  onClick: () => void;
  expand?: boolean;
  /** A section's look of the button, such as its colour. */
  className?: string;
  testId?: string;
}

/** The filled button that starts a search or applies filters. */
export function SearchButton({
  label,
  busyLabel,
  icon,
  busy,
  disabled = false,
  onClick,
  expand,
  className,
  testId,
}: SearchButtonProps) {
  return (
    <IonButton
      className={className ? `vm-search-button ${className}` : 'vm-search-button'}
      expand={expand ? 'block' : undefined}
      disabled={busy || disabled}
      onClick={onClick}
      data-testid={testId}
    >
      {busy ? <IonSpinner name="circular" /> : <IonIcon slot="start" icon={icon} aria-hidden="true" />}
      {busy ? busyLabel : label}
    </IonButton>
  );
}
