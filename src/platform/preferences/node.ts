/*
 * Preferences under Node last only as long as the process.
 */
import { MemoryPreferences } from './memory_preferences';
import type { PreferencesStore } from './preferences_store';

export const preferences: PreferencesStore = new MemoryPreferences();
