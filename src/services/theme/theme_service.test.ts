/*
 * Checks how ThemeService reads, changes and announces the theme mode, using an in-memory store
 * and one whose operations reject. Loading must stay silent and fall back to system mode, while a
 * real change notifies listeners first and writes afterwards. Store failures must never reach the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { PREF_THEME_MODE, ThemeService } from './theme_service';

function serviceWith(stored?: string) {
  const store = new MemoryPreferences();
  // An omitted argument leaves the key absent, which is a different case from storing an empty
  // text.
  if (stored !== undefined) store.values.set(PREF_THEME_MODE, stored);
  const service = new ThemeService(store);
  let notified = 0;
  // Registered before the caller can run load, so a notification sent while loading would be
  // counted.
  service.addListener(() => (notified += 1));
  // The count is read through a function because returning the number itself would fix it at 0.
  return { store, service, notifications: () => notified };
}

const failing: PreferencesStore = {
  getString: () => Promise.reject(new Error('storage disabled')),
  setString: () => Promise.reject(new Error('quota')),
  remove: () => Promise.reject(new Error('storage disabled')),
};

describe('ThemeService.load', () => {
  // Matching is exact and case-sensitive, so "Dark" falls back to system just like an unknown
  // name.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['LIGHT', 'system'],
    ['sepia', 'system'],
    ['', 'system'],
  ])('reads "%s" as %s, telling nobody', async (stored, mode) => {
    const { service, notifications } = serviceWith(stored);
    await service.load();
    expect(service.mode).toBe(mode);
    expect(notifications()).toBe(0);
  });

  it('starts in system mode without a stored mode or a readable store', async () => {
    const { service } = serviceWith();
    await service.load();
    expect(service.mode).toBe('system');
    const broken = new ThemeService(failing);
    await broken.load();
    expect(broken.mode).toBe('system');
  });
});

describe('ThemeService.set', () => {
  it('changes the mode, tells the listeners before the write, then stores the mode', async () => {
    const { store, service } = serviceWith();
    const seen: (string | undefined)[] = [];
    // Records what the store holds at the moment of the call; undefined shows that the write had
    // not happened yet.
    service.addListener(() => seen.push(store.values.get(PREF_THEME_MODE)));
    await service.set('dark');
    expect(service.mode).toBe('dark');
    expect(seen).toEqual([undefined]);
    expect(store.values.get(PREF_THEME_MODE)).toBe('dark');
  });

  it('does nothing for the mode already in force', async () => {
    const { store, service, notifications } = serviceWith('light');
    await service.load();
    // Emptying the store after load makes an unwanted write visible as a new entry. Without the
    // load, "light" would be a change from the initial system mode.
    store.values.clear();
    await service.set('light');
    expect(notifications()).toBe(0);
    expect(store.values.size).toBe(0);
  });

  it('keeps the new mode for this run when the write fails', async () => {
    const service = new ThemeService(failing);
    let notified = 0;
    service.addListener(() => (notified += 1));
    // Resolves although setString rejects; a rejection passed on would fail the test here.
    await service.set('light');
    expect(service.mode).toBe('light');
    expect(notified).toBe(1);
  });

  it('stops telling a listener that was removed', async () => {
    const { service, notifications } = serviceWith();
    let removedHeard = 0;
    const remove = service.addListener(() => (removedHeard += 1));
    await service.set('dark');
    remove();
    await service.set('system');
    expect(removedHeard).toBe(1);
    // The helper's own listener hears both changes, so the removed listener's count of 1 is not
    // caused by a missing notification.
    expect(notifications()).toBe(2);
  });
});
