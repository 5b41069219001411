/*
 * Renders the admin panel screen in a real browser and checks its frame, error view, retry and
 * outside-only view, then calls the reachability probe on its own. No catalog server is needed: a
 * test either lets the real request be refused or puts its own function in `globalThis.fetch`,
 * which the cleanup restores. The panel's frame sits inside the guard frame's document, so lookups
 * pass through both. Frames load and probes settle after the render, which is why checks on them
 * wait with `until`.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogFixture } from '../../../test/support/catalog_fixture';
import { unmountAll } from '../../../test/support/render_ionic';
import { renderScreen, testAccess } from '../../../test/support/render_screen';
import { until } from '../../../test/support/screen_queries';
import type { LoadFailure } from './admin_panel';
import { AdminPanelScreen } from './admin_panel_screen';
import { PanelUnreachable, probePanelServer } from './panel_probe';

/**
 * Tests replace `fetch` by plain assignment, which `vi.restoreAllMocks` does not undo, so the
 * original is kept here and put back by hand.
 */
const realFetch = globalThis.fetch;
afterEach(async () => {
  await unmountAll();
  globalThis.fetch = realFetch;
  vi.restoreAllMocks();
});

/** Nobody listens there: the browser refuses the connection at once. */
const UNREACHABLE = 'http://127.0.0.1:9';
/**
 * Holds a space, "+" and "&", which form encoding changes: the address must carry a+b%2Bc%26d, and
 * an unencoded "&" would cut the token short.
 */
const TOKEN = 'a b+c&d';

async function showPanel(serverUrl = UNREACHABLE, token = TOKEN) {
  const { db } = await catalogFixture();
  return renderScreen(AdminPanelScreen, { token }, testAccess(db, serverUrl));
}

const guard = () => document.querySelector<HTMLIFrameElement>('iframe.vm-admin-guard');
/**
 * Null until the guard document has loaded and the panel's frame has been built in it. The page
 * can reach into the guard because a `srcdoc` document shares its origin.
 */
const panelFrame = () => guard()?.contentDocument?.querySelector('iframe') ?? null;
const errorView = () => document.querySelector<HTMLElement>('[data-testid="admin-error"]');
const progressBar = () => document.querySelector('ion-progress-bar');

/**
 * `act` flushes the state updates of the tap, so the checks right after it already see the new
 * view.
 */
async function tapRetry() {
  await act(async () => errorView()!.querySelector<HTMLElement>('ion-button')!.click());
}

describe('AdminPanelScreen', () => {
  it('frames the start page with the form-encoded token, no referrer and a confined sandbox', async () => {
    await showPanel();
    const frame = await until(() => {
      const shown = panelFrame();
      if (!shown) throw new Error('no frame yet');
      return shown;
    });
    expect(frame.getAttribute('src')).toBe(`${UNREACHABLE}/admin?token=a+b%2Bc%26d`);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.title).toBe('Страницы администрирования сервера');
    // The policy names the origin alone, without the path or the token of the start address.
    const policy = guard()!.contentDocument!.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(policy?.getAttribute('content')).toBe(`frame-src ${UNREACHABLE}`);
    expect(document.querySelector('ion-title')?.textContent).toBe('Администрирование');
    expect(document.querySelector('ion-button[title="Обновить"]')).not.toBeNull();
  });

  it('shows a server that cannot be reached in the error view, without the address or the token', async () => {
    await showPanel();
    await until(() => expect(errorView()).not.toBeNull());
    expect(errorView()!.innerText.split('\n').filter(Boolean)).toEqual([
      'Не удалось открыть панель: сервер недоступен',
      'Панель работает только онлайн: она правит серверную базу.',
      'Повторить',
    ]);
    // The guard is hidden by a class, not removed, so the panel's frame inside it is still there
    // for the retry.
    expect(guard()!.checkVisibility()).toBe(false);
    expect(progressBar()).toBeNull();
    expect(document.body.innerText).not.toContain('token');
    expect(document.body.innerText).not.toContain(UNREACHABLE);
  });

  it('shows the frame and the progress bar again on "Повторить", and opens the start page anew', async () => {
    await showPanel();
    await until(() => expect(errorView()).not.toBeNull());
    // The retry reloads through the panel frame's window and does nothing to a frame not built
    // yet, so the frame has to exist before the tap.
    await until(() => expect(panelFrame()).not.toBeNull());
    const requests: string[] = [];
    // This request settles only when its signal aborts. An immediate refusal would bring the error
    // view back before the checks below could see the screen loading.
    globalThis.fetch = (input, init) => {
      requests.push(String(input));
      // the server does not answer yet
      return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
    };
    await tapRetry();
    expect(errorView()).toBeNull();
    expect(guard()!.checkVisibility()).toBe(true);
    expect(progressBar()).not.toBeNull();
    // the reachability is tried without the token
    expect(requests).toEqual([`${UNREACHABLE}/admin`]);
    expect(panelFrame()!.getAttribute('src')).toBe(`${UNREACHABLE}/admin?token=a+b%2Bc%26d`);
    // the browser's error page for the frame ends the progress bar, not the wait for the server
    await until(() => expect(progressBar()).toBeNull());
    expect(errorView()).toBeNull();
  });

  it('says so when the build names no server, and frames nothing', async () => {
    await showPanel('');
    await until(() => expect(errorView()).not.toBeNull());
    expect(errorView()!.querySelector('.vm-admin-error-text')?.textContent).toBe(
      'Не удалось открыть панель: адрес сервера не задан',
    );
    // An empty base address has no origin, so no `PanelFrame` is made and the screen renders no
    // guard.
    expect(guard()).toBeNull();
  });
});

describe("AdminPanelScreen with a panel on the application's own origin", () => {
  // Parsing lowercases scheme and host, so the address in capitals still yields the page's own
  // origin. Comparing the raw strings would miss the match and frame the panel.
  it.each([
    ['written as the page has it', () => location.origin],
    ['written in capitals', () => location.origin.toUpperCase()],
  ])('frames nothing and offers to open the panel outside, %s', async (_, serverUrl) => {
    const requests: string[] = [];
    // This stub would answer, but it records each request first, so the empty list at the end
    // shows that no probe was sent.
    globalThis.fetch = async (input) => {
      requests.push(String(input));
      return new Response(null);
    };
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await showPanel(serverUrl());
    const view = await until(() => {
      const shown = document.querySelector<HTMLElement>('[data-testid="admin-outside-only"]');
      if (!shown) throw new Error('no view yet');
      return shown;
    });
    expect(view.innerText.split('\n').filter(Boolean)).toEqual([
      'Панель сервера открывается только в браузере',
      'Сервер каталога работает по адресу самого приложения: внутри приложения его страницы получили бы доступ к его данным.',
      'Открыть в браузере',
    ]);
    // The loading state starts as true and no page will ever finish here; the progress bar stays
    // away only because loading counts just for a framed panel.
    expect([guard(), errorView(), progressBar()]).toEqual([null, null, null]);
    await act(async () => view.querySelector<HTMLElement>('ion-button')!.click());
    // The opened address keeps the base as it was written, capitals included; only the origin
    // comparison uses the parsed form.
    expect(opened.mock.calls).toEqual([[`${serverUrl()}/admin?token=a+b%2Bc%26d`, '_blank', 'noopener,noreferrer']]);
    expect(requests).toEqual([]);
  });
});

describe('probePanelServer', () => {
  it('tells a server that does not answer in time from one that cannot be reached', async () => {
    // Nothing answers, so the 30 ms limit aborts the request and the probe reports `timedOut`. The
    // real `fetch` below is refused long before its 5000 ms and reports `unreachable`.
    globalThis.fetch = (_, init) =>
      new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
    await expect(probePanelServer(`${UNREACHABLE}/admin`, 30)).rejects.toEqual(new PanelUnreachable('timedOut'));
    globalThis.fetch = realFetch;
    await expect(probePanelServer(`${UNREACHABLE}/admin`, 5000)).rejects.toEqual(new PanelUnreachable('unreachable'));
  });

  it('takes any answer, whatever its status, as a server that is there', async () => {
    const sent: RequestInit[] = [];
    // The `no-cors` request gets through and proves the server is there; the failure of the `cors`
    // one that follows must not turn this into an error.
    globalThis.fetch = async (_, init) => {
      sent.push(init!);
      // an opaque answer's status cannot be read; a server that shares none refuses the readable request
      if (init?.mode === 'cors') throw new TypeError('Failed to fetch');
      return new Response(null, { status: 500 });
    };
    await expect(probePanelServer(`${UNREACHABLE}/admin`, 5000)).resolves.toBeUndefined();
    expect(sent.map((init) => init.mode)).toEqual(['no-cors', 'cors']);
    expect(sent.every((init) => init.credentials === 'omit' && init.referrerPolicy === 'no-referrer')).toBe(true);
  });

  // Null means the probe passes. A 401 or 404 still counts as a server that is there, while the
  // 5xx answers count as `failed`.
  const PATH_ANSWERS: [number, LoadFailure | null][] = [
    [200, null],
    [401, null],
    [404, null],
    [500, 'failed'],
    [502, 'failed'],
  ];
  it.each(PATH_ANSWERS)(
    'reads the panel path answering %i, where the server shares it, as %s',
    async (status, failure) => {
      // Only the `cors` request carries the status under test; the other gets 200, so a failure
      // can come from the readable answer alone.
      globalThis.fetch = async (_, init) => new Response(null, { status: init?.mode === 'cors' ? status : 200 });
      const probe = probePanelServer(`${UNREACHABLE}/admin`, 5000);
      if (failure === null) await expect(probe).resolves.toBeUndefined();
      else await expect(probe).rejects.toEqual(new PanelUnreachable(failure));
    },
  );
});
