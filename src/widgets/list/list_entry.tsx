import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import './list_entry.css';

export interface ListEntryProps {
  title: string;
  /** At most two lines below the title; an empty one is left out. */
  subtitle: string;
  /** The icon at the end, saying what a tap does. */
  icon: string;
  /** Absent: the entry does not react to a tap. */
  onOpen?: () => void;
  /** The record's key, on the element for finding the entry. */
  rowId?: string;
}

/** One record of a list page: its title, a line or two about it, and an icon at the end. */
export function ListEntry({ title, subtitle, icon, onOpen, rowId }: ListEntryProps) {
  return (
    <IonItem
      button={onOpen !== undefined}
      detail={false}
      lines="full"
      className="vm-list-entry"
      data-row-id={rowId}
      onClick={onOpen}
    >
      <IonLabel>
        <span className="vm-list-entry-title">{title}</span>
        {subtitle !== '' && <span className="vm-list-entry-subtitle">{subtitle}</span>}
      </IonLabel>
      <IonIcon slot="end" icon={icon} aria-hidden="true" className="vm-list-entry-icon" />
    </IonItem>
  );
}
