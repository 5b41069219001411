/** The texts of the hub's status card, update line and update dialog, as pure functions of its state. */

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const two = (n: number) => String(n).padStart(2, '0');

/** How long ago `time` was, from `now`; a time in the future is "только что". */
export function timeAgoText(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return 'только что';
  if (minutes < 60) return `${minutes} мин назад`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours} ч назад`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days < 7) return `${days} дн назад`;
  return `${two(time.getDate())}.${two(time.getMonth() + 1)}.${time.getFullYear()}`;
}

export type StatusIcon = 'error' | 'offline' | 'unknown' | 'done' | 'builtin';

export interface StatusRow {
  text: string;
  tone: 'error' | 'muted';
  /** None while synchronising: the card shows its spinner then, whatever the row. */
  icon: StatusIcon | null;
}

/** Why the catalog could not be read: the origin's storage is full, or anything else. */
export type DbFailure = 'storage_full' | 'unreadable';

export interface SyncStatus {
  /** This build names a catalog server; without one the catalog stays the built-in one. */
  serverConfigured: boolean;
  dbError: DbFailure | null;
  syncing: boolean;
  offline: boolean;
  lastSync: Date | null;
}

/** The status card's row: the first condition that holds decides. */
export function syncStatusRow(state: SyncStatus, now: Date = new Date()): StatusRow {
  if (state.dbError === 'storage_full') {
    // a new build or an administrator frees nothing: the catalog comes back untouched once there is room
    return {
      text: 'Память браузера заполнена — каталог не открывается. Освободите место на устройстве или удалите данные других сайтов в настройках браузера, затем перезапустите приложение.',
      tone: 'error',
      icon: 'error',
    };
  }
  if (state.dbError !== null) {
    return {
      text: 'Локальная база не открылась — каталог недоступен. Обновите приложение; если не поможет, обратитесь к администратору.',
      tone: 'error',
      icon: 'error',
    };
  }
  if (!state.serverConfigured)
    return { text: 'Встроенный каталог: сервер не настроен', tone: 'muted', icon: 'builtin' };
  if (state.syncing) return { text: 'Обновление каталога…', tone: 'muted', icon: null };
  if (state.offline && state.lastSync === null) {
    return { text: 'Нет связи с сервером. Каталог ни разу не обновлялся.', tone: 'error', icon: 'offline' };
  }
  if (state.offline) {
    return {
      text: `Нет связи с сервером. Данные от ${timeAgoText(state.lastSync!, now)}`,
      tone: 'error',
      icon: 'offline',
    };
  }
  if (state.lastSync === null) return { text: 'Каталог ещё не синхронизировался', tone: 'muted', icon: 'unknown' };
  return { text: `Каталог обновлён ${timeAgoText(state.lastSync, now)}`, tone: 'muted', icon: 'done' };
}

/**
 * What the last update check found. A failed check claims nothing about the installed package; without a
 * catalog server there is nothing to check.
 */
export type UpdateCheckState = 'offered' | 'current' | 'failed' | 'unconfigured';

export const UPDATE_CHECK_FAILED_MESSAGE = 'Не удалось проверить обновление: сервер недоступен или ответил неверно';

export function updateLineText(check: UpdateCheckState): string {
  switch (check) {
    case 'offered':
      return 'Доступно обновление (SHA256)';
    case 'current':
      return 'APK актуален';
    case 'failed':
      return 'Не удалось проверить обновление';
    case 'unconfigured':
      return 'Обновления не проверяются: сервер не настроен';
  }
}

const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(1);

/** The update dialog's progress line: the sizes once the server has announced a total. */
export function downloadProgressText(total: number, received: number): string {
  if (total < 1) return 'Загрузка…';
  return `Загрузка… ${megabytes(received)} / ${megabytes(total)} МБ`;
}
