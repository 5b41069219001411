import { IonIcon, IonPopover, IonRippleEffect } from '@ionic/react';
import { checkmark, contrastOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { type KeyboardEvent as ReactKeyboardEvent, useState } from 'react';
import { THEME_MODES, type ThemeMode, ThemeService } from '../../services/theme/theme_service';
import { ToolbarButton } from './page_shell';
import { useThemeMode } from './theme_frame';
import './theme_menu.css';

const THEME_ENTRIES: Record<ThemeMode, { label: string; icon: string }> = {
  system: { label: 'Как в системе', icon: contrastOutline },
  light: { label: 'Светлая', icon: sunnyOutline },
  dark: { label: 'Тёмная', icon: moonOutline },
};

/** The toolbar button showing the theme mode, and the menu that chooses another. */
export function ThemeMenu() {
  const mode = useThemeMode();
  // the menu is made when it opens and goes once it has closed
  const [menu, setMenu] = useState<{ event: Event; open: boolean } | null>(null);
  const choose = (chosen: ThemeMode) => {
    setMenu((m) => m && { ...m, open: false });
    void ThemeService.instance.set(chosen);
  };
  return (
    <>
      <ToolbarButton
        icon={THEME_ENTRIES[mode].icon}
        tooltip="Оформление"
        onClick={(e) => setMenu({ event: e.nativeEvent, open: true })}
      />
      {menu && (
        <IonPopover
          isOpen={menu.open}
          event={menu.event}
          onDidPresent={(e) => (e.target as HTMLElement).querySelector<HTMLElement>('[aria-checked="true"]')?.focus()}
          onDidDismiss={() => setMenu(null)}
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
                onClick={() => choose(entry)}
              >
                <IonIcon icon={THEME_ENTRIES[entry].icon} aria-hidden="true" />
                <span className="theme-menu-entry-label">{THEME_ENTRIES[entry].label}</span>
                {entry === mode && <IonIcon icon={checkmark} aria-hidden="true" data-testid="theme-menu-tick" />}
                <IonRippleEffect />
              </button>
            ))}
          </div>
        </IonPopover>
      )}
    </>
  );
}

/** The arrow keys, Home and End move between a menu's entries, as in any menu. */
function moveFocusInMenu(event: ReactKeyboardEvent<HTMLElement>) {
  const entries = [...event.currentTarget.querySelectorAll<HTMLElement>('[role^="menuitem"]')];
  const at = entries.indexOf(document.activeElement as HTMLElement);
  const next: Record<string, number> = {
    ArrowDown: (at + 1) % entries.length,
    ArrowUp: (at - 1 + entries.length) % entries.length,
    Home: 0,
    End: entries.length - 1,
  };
  const target = next[event.key];
  if (target === undefined) return;
  event.preventDefault();
  entries[target]?.focus();
}
