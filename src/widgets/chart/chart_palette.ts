import type { AppTheme, Brightness } from '../shell/app_theme';

/** The theme colours a chart reads. */
export interface ChartPalette {
  /** Label text. */
  readonly text: string;
  readonly grid: string;
  readonly axis: string;
  /** Chart background: the rings around the crosshair's dots. */
  readonly background: string;
}

export const ChartPalette = {
  /** The palette of a theme; the scheme carries no outline shades, so grid and axis take the on-background colour. */
  of(theme: AppTheme): ChartPalette {
    return { text: theme.onSurfaceVariant, grid: theme.onSurface, axis: theme.onSurface, background: theme.surface };
  },
};

/**
 * The fixed shades of grid, axes, labels and crosshair. The light set is the one the charts are drawn with;
 * black labels would vanish on a dark card, so the dark theme has a set of the same weights in light ink.
 */
export interface ChartInk {
  readonly brightness: Brightness;
  readonly grid: string;
  readonly axis: string;
  /** Tick labels and axis titles. */
  readonly label: string;
  /** Names under bars, the losses chart's torque labels. */
  readonly strong: string;
  /** Secondary texts drawn on the canvas (scale top, the losses chart's x title). */
  readonly muted: string;
  /** Crosshair lines. */
  readonly crosshair: string;
}

const LIGHT_INK: ChartInk = {
  brightness: 'light',
  grid: '#E0E0E0',
  axis: '#757575',
  label: 'rgba(0, 0, 0, 0.54)',
  strong: 'rgba(0, 0, 0, 0.87)',
  muted: '#9E9E9E',
  crosshair: '#455A64',
};

const DARK_INK: ChartInk = {
  brightness: 'dark',
  grid: '#3A3C44',
  axis: '#9E9E9E',
  label: 'rgba(255, 255, 255, 0.7)',
  strong: 'rgba(255, 255, 255, 0.87)',
  muted: '#9E9E9E',
  crosshair: '#B0BEC5',
};

export function chartInk(brightness: Brightness): ChartInk {
  return brightness === 'light' ? LIGHT_INK : DARK_INK;
}
