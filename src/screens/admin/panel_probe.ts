import type { LoadFailure } from './admin_panel_logic';

/** As long as the editing client waits for a read. */
export const PROBE_TIMEOUT_MS = 25_000;

/** The server could not be reached: a frame's own load failure is not visible to the page that holds it. */
export class PanelUnreachable extends Error {
  override name = 'PanelUnreachable';
  constructor(readonly failure: LoadFailure) {
    super(failure);
  }
}

/**
 * Whether the server answers at all, with any status: an opaque request
 * without credentials, referrer or token, so that no failure, console line
 * included, ever shows the panel's address with its token.
 */
export async function probePanelServer(address: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<void> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetch(address, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    });
  } catch {
    throw new PanelUnreachable(abort.signal.aborted ? 'timedOut' : 'unreachable');
  } finally {
    clearTimeout(timer);
  }
}
