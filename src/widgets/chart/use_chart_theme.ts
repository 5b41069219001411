import { useSyncExternalStore } from 'react';
import { type Brightness, themeFor } from '../shell/app_theme';
import { ChartPalette, chartInk } from './chart_palette';
import type { ChartTheme } from './chart_view';

const DARK_CLASS = 'ion-palette-dark';

const THEMES: Record<Brightness, ChartTheme> = {
  light: { palette: ChartPalette.of(themeFor('light')), ink: chartInk('light') },
  dark: { palette: ChartPalette.of(themeFor('dark')), ink: chartInk('dark') },
};

// the document's palette class is what the rest of the page is drawn in: the canvas follows it
function subscribe(listener: () => void): () => void {
  const observer = new MutationObserver(listener);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

const brightness = (): Brightness => (document.documentElement.classList.contains(DARK_CLASS) ? 'dark' : 'light');

/** The chart colours of the theme the page shows; the caller redraws when it changes. */
export function useChartTheme(): ChartTheme {
  return THEMES[useSyncExternalStore(subscribe, brightness)];
}
