/*
 * Draws the theme modes as radio entries in a popover and holds no state of its own. The caller
 * controls it through `isOpen`; a click on an entry only reports that mode, and ticking it or
 * closing the menu is left to the caller's next props. Once the popover is on screen, focus goes
 * to the ticked entry, and the arrow keys move on from there.
 */
import { IonIcon, IonPopover, IonRippleEffect } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import { THEME_MODES, type ThemeMode } from '../../services/theme/theme_service';
import { THEME_ENTRIES } from './theme_menu_entries';
import './theme_menu.css';

export interface ThemeMenuPopoverProps {
  /** The mode in force, ticked. */
  mode: ThemeMode;
  /** The tap that opened the menu, which it is placed by. */
  event: Event;
  isOpen: boolean;
  onChoose: (mode: ThemeMode) => void;
  /**
   * Runs once the popover has closed, by a choice or by a tap outside; the caller can then drop
   * the component.
   */
  onDidDismiss: () => void;
}

/** The menu of theme modes, by the button that opened it. */
export function ThemeMenuPopover({ mode, event, isOpen, onChoose, onDidDismiss }: ThemeMenuPopoverProps) {
  return (
    <IonPopover
      isOpen={isOpen}
      event={event}
      onDidPresent={(e) => (e.target as HTMLElement).querySelector<HTMLElement>('[aria-checked="true"]')?.focus()}
      onDidDismiss={onDidDismiss}
      className="theme-menu"
      role="dialog"
      aria-label="Оформление"
    >
      <div role="menu" aria-label="Оформление" data-testid="theme-menu" onKeyDown={moveFocusInMenu}>
        {THEME_MODES.map((entry) => (
          <button
            key={entry}
            type="button"
            role="menuitemradio"
            aria-checked={entry === mode ? 'true' : 'false'}
            className="theme-menu-entry ion-activatable"
            onClick={() => onChoose(entry)}
          >
            <IonIcon icon={THEME_ENTRIES[entry].icon} aria-hidden="true" />
            <span className="theme-menu-entry-label">{THEME_ENTRIES[entry].label}</span>
            {entry === mode && <IonIcon icon={checkmark} aria-hidden="true" data-testid="theme-menu-tick" />}
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </IonPopover>
  );
}

/** The arrow keys, Home and End move between a menu's entries, as in any menu. */
function moveFocusInMenu(event: ReactKeyboardEvent<HTMLElement>) {
  const entries = [...event.currentTarget.querySelectorAll<HTMLElement>('[role^="menuitem"]')];
  const at = entries.indexOf(document.activeElement as HTMLElement);
  // Both arrows wrap: with three entries, down from 2 gives 3 % 3 = 0, and up from 0 gives 2 % 3 =
  // 2.
  const next: Record<string, number> = {
    ArrowDown: (at + 1) % entries.length,
    ArrowUp: (at - 1 + entries.length) % entries.length,
    Home: 0,
    End: entries.length - 1,
  };
  const target = next[event.key];
  // Compared with undefined because index 0 is a valid target. Other keys, such as Tab and Enter,
  // keep their usual effect.
  if (target === undefined) return;
  event.preventDefault();
  entries[target]?.focus();
}
