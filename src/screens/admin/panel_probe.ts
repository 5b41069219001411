import type { LoadFailure } from './admin_panel';

/** As long as the editing client waits for a read. */
export const PROBE_TIMEOUT_MS = 25_000;

/**
 * The panel cannot open: the server could not be reached, or its panel path fails. A frame's own load failure is
 * not visible to the page that holds it, which would leave the browser's error page in the frame.
 */
export class PanelUnreachable extends Error {
  override name = 'PanelUnreachable';
  constructor(readonly failure: LoadFailure) {
    super(failure);
  }
}

/** Requests without credentials, referrer or token, so that no failure, console line included, shows the token. */
const PROBE: RequestInit = { credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' };

/** The status of the panel path, where the server lets a page of another origin read it; else null. */
async function readableStatus(address: string, signal: AbortSignal): Promise<number | null> {
  try {
    return (await fetch(address, { ...PROBE, mode: 'cors', signal })).status;
  } catch (error) {
    // a server that does not share its answers: the frame shows whatever it answers
    if (signal.aborted) throw error;
    return null;
  }
}

/**
 * Whether the server answers at all (an opaque request, with any status), and then whether its panel path answers
 * without a server error. The path is asked without the token, which the frame alone sends; a refused token is the
 * server's own page.
 */
export async function probePanelServer(address: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<void> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  let status: number | null;
  try {
    await fetch(address, { ...PROBE, mode: 'no-cors', signal: abort.signal });
    status = await readableStatus(address, abort.signal);
  } catch {
    throw new PanelUnreachable(abort.signal.aborted ? 'timedOut' : 'unreachable');
  } finally {
    clearTimeout(timer);
  }
  if (status !== null && status >= 500) throw new PanelUnreachable('failed');
}
