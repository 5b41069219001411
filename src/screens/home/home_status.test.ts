/*
 * Fixes the wording of the hub's status texts and which condition wins when several hold. The
 * cases are mostly tables of input and expected text, and the current time is passed in as `NOW`,
 * so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { downloadProgressText, type SyncStatus, syncStatusRow, timeAgoText, updateLineText } from './home_status';

/**
 * Months count from 0, so this is 16 February 2024, local time. Noon keeps the dates 7 and 400
 * days earlier on the expected day even if a clock change shifts them by an hour.
 */
const NOW = new Date(2024, 1, 16, 12, 0, 0);
const before = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// Units round down, so 59 min 59 s still reads as 59 minutes, and from exactly 7 days on a date
// takes over. The negative case is a time ahead of `NOW`, which reads as just now.
describe('timeAgoText', () => {
  it.each([
    [59_000, 'только что'],
    [MIN, '1 мин назад'],
    [59 * MIN + 59_000, '59 мин назад'],
    [HOUR, '1 ч назад'],
    [23 * HOUR + 59 * MIN, '23 ч назад'],
    [DAY, '1 дн назад'],
    [6 * DAY + 23 * HOUR, '6 дн назад'],
    [7 * DAY, '09.02.2024'],
    [400 * DAY, '12.01.2023'],
    [-5 * MIN, 'только что'],
  ])('%i ms ago reads "%s"', (elapsed, text) => {
    expect(timeAgoText(before(elapsed), NOW)).toBe(text);
  });

  it('writes the year in full', () => {
    const time = new Date(2024, 0, 1);
    time.setFullYear(987);
    // Day and month are padded to two digits, but a three-digit year is not padded to four.
    expect(timeAgoText(time, NOW)).toBe('01.01.987');
  });
});

describe('syncStatusRow', () => {
  // The base for each case, which overrides only the fields it is about; the never-synchronised
  // case passes an empty change and so tests this object itself.
  const idle: SyncStatus = { serverConfigured: true, dbError: null, syncing: false, offline: false, lastSync: null };
  const lastSync = before(3 * HOUR);
  const DB_TEXT =
    'Локальная база не открылась — каталог недоступен. Обновите приложение; если не поможет, обратитесь к администратору.';
  const STORAGE_FULL_TEXT =
    'Память браузера заполнена — каталог не открывается. Освободите место на устройстве или удалите данные других сайтов в настройках браузера, затем перезапустите приложение.';

  // Cases that set several fields show the precedence: a database error beats a running
  // synchronisation, being offline and a missing server; a running synchronisation beats offline;
  // a missing server beats an earlier synchronisation time.
  it.each<[string, Partial<SyncStatus>, string, 'error' | 'muted', string | null]>([
    ['a failed load', { dbError: 'unreadable', syncing: true, offline: true }, DB_TEXT, 'error', 'error'],
    ['a full storage', { dbError: 'storage_full', syncing: true, offline: true }, STORAGE_FULL_TEXT, 'error', 'error'],
    ['a running synchronisation', { syncing: true, offline: true, lastSync }, 'Обновление каталога…', 'muted', null],
    [
      'offline, never synchronised',
      { offline: true },
      'Нет связи с сервером. Каталог ни разу не обновлялся.',
      'error',
      'offline',
    ],
    ['offline', { offline: true, lastSync }, 'Нет связи с сервером. Данные от 3 ч назад', 'error', 'offline'],
    ['never synchronised', {}, 'Каталог ещё не синхронизировался', 'muted', 'unknown'],
    ['synchronised', { lastSync }, 'Каталог обновлён 3 ч назад', 'muted', 'done'],
    [
      'no catalog server in this build',
      { serverConfigured: false, lastSync },
      'Встроенный каталог: сервер не настроен',
      'muted',
      'builtin',
    ],
    [
      'a failed load without a catalog server',
      { serverConfigured: false, dbError: 'unreadable' },
      DB_TEXT,
      'error',
      'error',
    ],
  ])('%s', (_, change, text, tone, icon) => {
    expect(syncStatusRow({ ...idle, ...change }, NOW)).toEqual({ text, tone, icon });
  });
});

// `as const` keeps the first column as literal values, which `updateLineText` can take as its
// check; plain strings would be too wide a type.
it.each([
  ['offered', 'Доступно обновление (SHA256)'],
  ['current', 'APK актуален'],
  ['failed', 'Не удалось проверить обновление'],
  ['unconfigured', 'Обновления не проверяются: сервер не настроен'],
] as const)('the update line for a check that %s', (check, text) => {
  expect(updateLineText(check)).toBe(text);
});

// The total comes first, then the bytes received. A total of 0 gives no figures, whatever has
// arrived, while a total of 1 is enough to show them. A megabyte is 1,000,000 bytes with one
// decimal, so 12,345,678 reads 12.3 and 1,250,000 rounds up to 1.3.
it.each([
  [0, 0, 'Загрузка…'],
  [0, 5_000_000, 'Загрузка…'],
  [45_000_000, 12_345_678, 'Загрузка… 12.3 / 45.0 МБ'],
  [1, 0, 'Загрузка… 0.0 / 0.0 МБ'],
  [2_000_000, 1_250_000, 'Загрузка… 1.3 / 2.0 МБ'],
])('progress of %i bytes, %i received', (total, received, text) => {
  expect(downloadProgressText(total, received)).toBe(text);
});
