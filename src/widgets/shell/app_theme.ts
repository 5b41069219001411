export type Brightness = 'light' | 'dark';

/** The colours of one visual theme; every other shade follows from the scheme of the seed #1A237E. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly secondary: string;
  readonly tertiary: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly error: string;
  readonly titleBar: string;
  readonly onTitleBar: string;
  readonly fieldFill: string;
  /** Filled buttons carry `onPrimary` text on this. */
  readonly filledButton: string;
}

const LIGHT: AppTheme = {
  brightness: 'light',
  primary: '#1A237E',
  onPrimary: '#FFFFFF',
  primaryContainer: '#DFE0FF',
  secondary: '#0D47A1',
  tertiary: '#1565C0',
  surface: '#F5F7FA',
  onSurface: '#1B1B21',
  onSurfaceVariant: '#46464F',
  error: '#BA1A1A',
  titleBar: '#1A237E',
  onTitleBar: '#FFFFFF',
  fieldFill: '#FFFFFF',
  filledButton: '#1A237E',
};

const DARK: AppTheme = {
  brightness: 'dark',
  primary: '#7986CB',
  onPrimary: '#0B1A6B',
  primaryContainer: '#343F8F',
  secondary: '#64B5F6',
  tertiary: '#4FC3F7',
  surface: '#12151C',
  onSurface: '#E4E1E9',
  onSurfaceVariant: '#C6C5D0',
  error: '#FFB4AB',
  // the scheme's high and highest surface containers
  titleBar: '#292A2F',
  onTitleBar: '#E4E1E9',
  fieldFill: '#34343A',
  // a lighter tint of the primary's hue: on the primary itself the on-primary text reads at only 4.4:1
  filledButton: '#9FA8DA',
};

export function themeFor(brightness: Brightness): AppTheme {
  return brightness === 'light' ? LIGHT : DARK;
}

function rgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** `hex` moved `amount` (0..1) of the way to `toward`, as Ionic's shade and tint are. */
function mix(hex: string, toward: [number, number, number], amount: number): string {
  const channels = rgb(hex).map((c, i) => Math.round(c + (toward[i]! - c) * amount));
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function ionColor(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgb(base).join(','),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgb(contrast).join(','),
    [`--ion-color-${name}-shade`]: mix(base, [0, 0, 0], 0.12),
    [`--ion-color-${name}-tint`]: mix(base, [255, 255, 255], 0.1),
  };
}

/** The theme as the CSS custom properties that Ionic and the application's style sheet read. */
export function themeProperties(theme: AppTheme): Record<string, string> {
  const onColour = theme.brightness === 'light' ? '#FFFFFF' : '#000000';
  return {
    ...ionColor('primary', theme.primary, theme.onPrimary),
    ...ionColor('secondary', theme.secondary, onColour),
    ...ionColor('tertiary', theme.tertiary, onColour),
    ...ionColor('danger', theme.error, onColour),
    '--ion-background-color': theme.surface,
    '--ion-background-color-rgb': rgb(theme.surface).join(','),
    '--ion-text-color': theme.onSurface,
    '--ion-text-color-rgb': rgb(theme.onSurface).join(','),
    '--ion-toolbar-background': theme.titleBar,
    '--ion-toolbar-color': theme.onTitleBar,
    '--vm-primary-container': theme.primaryContainer,
    '--vm-on-surface-variant': theme.onSurfaceVariant,
    '--vm-error': theme.error,
    '--vm-field-fill': theme.fieldFill,
    '--vm-filled-button': theme.filledButton,
  };
}
