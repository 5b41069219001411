import { useLayoutEffect, useSyncExternalStore } from 'react';
import { type ThemeMode, ThemeService } from '../../services/theme/theme_service';
import { type Brightness, themeFor, themeProperties } from './app_theme';

const DARK_QUERY = '(prefers-color-scheme: dark)';

export function brightnessFor(mode: ThemeMode, systemDark: boolean): Brightness {
  if (mode === 'system') return systemDark ? 'dark' : 'light';
  return mode;
}

function subscribeSystem(listener: () => void): () => void {
  const query = matchMedia(DARK_QUERY);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

const systemIsDark = () => matchMedia(DARK_QUERY).matches;

/** The theme mode in force; the calling component redraws on every change. */
export function useThemeMode(service: ThemeService = ThemeService.instance): ThemeMode {
  return useSyncExternalStore(
    (listener) => service.addListener(listener),
    () => service.mode,
  );
}

/** Keeps the document's colours on the theme of the mode in force (and, in system mode, of the device). */
export function useThemeFrame(): void {
  const mode = useThemeMode();
  const systemDark = useSyncExternalStore(subscribeSystem, systemIsDark);
  useLayoutEffect(() => {
    const theme = themeFor(brightnessFor(mode, systemDark));
    const root = document.documentElement;
    root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
    root.style.colorScheme = theme.brightness;
    for (const [name, value] of Object.entries(themeProperties(theme))) root.style.setProperty(name, value);
    // the browser's and the system's bars follow the title bar, also when the mode is not the device's
    for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
      meta.content = theme.titleBar;
    }
    // changes from now on fade; the first theme was applied before the first frame
    requestAnimationFrame(() => root.classList.add('vm-theme-fade'));
  }, [mode, systemDark]);
}
