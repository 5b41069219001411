import { contrastOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import type { ThemeMode } from '../../services/theme/theme_service';

/** Each theme mode's name and icon, in the menu and on its button. */
export const THEME_ENTRIES: Record<ThemeMode, { label: string; icon: string }> = {
  system: { label: 'Как в системе', icon: contrastOutline },
  light: { label: 'Светлая', icon: sunnyOutline },
  dark: { label: 'Тёмная', icon: moonOutline },
};
