import { preferences as platformPreferences } from '#preferences';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The modes in the order the theme menu offers them. */
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const PREF_THEME_MODE = 'theme_mode';

/** The one holder of the theme mode; listeners hear of every change. */
export class ThemeService {
  private static shared: ThemeService | undefined;

  static get instance(): ThemeService {
    ThemeService.shared ??= new ThemeService(platformPreferences);
    return ThemeService.shared;
  }

  private currentMode: ThemeMode = 'system';
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: PreferencesStore) {}

  get mode(): ThemeMode {
    return this.currentMode;
  }

  /** Returns the undo. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes the stored mode; anything but "light" or "dark", and an unreadable store, is system. Tells nobody. */
  async load(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.store.getString(PREF_THEME_MODE);
    } catch {
      // an unreadable store starts in system mode
    }
    this.currentMode = stored === 'light' || stored === 'dark' ? stored : 'system';
  }

  /** The frame changes at once; the stored mode follows, and a failed write only loses it for the next start. */
  async set(mode: ThemeMode): Promise<void> {
    if (mode === this.currentMode) return;
    this.currentMode = mode;
    for (const listener of this.listeners) listener();
    try {
      await this.store.setString(PREF_THEME_MODE, mode);
    } catch {
      // the mode stays in force for this run
    }
  }
}
