import { useState } from 'react';
import { type ThemeMode, ThemeService } from '../../services/theme/theme_service';
import { useLazyPart } from './lazy_part';
import { ToolbarButton } from './page_shell';
import { useThemeMode } from './theme_frame';
import { THEME_ENTRIES } from './theme_menu_entries';

// the menu's code loads with its first opening, not with the hub
const loadPopover = async () => (await import('./theme_menu_popover')).ThemeMenuPopover;

/** The toolbar button showing the theme mode, and the menu that chooses another. */
export function ThemeMenu() {
  const mode = useThemeMode();
  const { Part: Popover, want: wantPopover } = useLazyPart(loadPopover);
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
        onClick={(e) => {
          const event = e.nativeEvent;
          wantPopover(() => setMenu({ event, open: true }));
        }}
      />
      {menu && Popover && (
        <Popover
          mode={mode}
          event={menu.event}
          isOpen={menu.open}
          onChoose={choose}
          onDidDismiss={() => setMenu(null)}
        />
      )}
    </>
  );
}
