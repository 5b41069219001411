import { useCallback, useEffect, useState } from 'react';
import { useCatalog } from '../../widgets/catalog_context';
import { useLatestRun } from '../../widgets/use_load';
import {
  type LoadFailure,
  loadErrorText,
  mayFramePanel,
  outsideAddress,
  panelAddress,
  panelOrigin,
  reachabilityAddress,
} from './admin_panel';
import { PanelFrame } from './panel_frame';
import { PanelUnreachable, probePanelServer } from './panel_probe';

export interface OutsideOffer {
  address: string;
  open: boolean;
}

export interface AdminPanelState {
  /** The panel's frame; null when this build names no server or the panel may only open outside. */
  frame: PanelFrame | null;
  /** The panel's start page when it shares the application's origin and is offered outside only; else null. */
  outsideOnly: string | null;
  /** From the opening or a reload until the first page finished. */
  loading: boolean;
  /** Why the panel could not open; only a reload clears it. */
  error: string | null;
  /** An address outside the panel that a page led to, offered to open in the browser. */
  offer: OutsideOffer | null;
  closeOffer(): void;
  /** Shows the frame again and opens the start page anew. */
  reload(): void;
}

function failureOf(origin: string | null, leftServer: boolean, probeError: unknown): LoadFailure | null {
  if (origin === null) return 'noServer';
  if (leftServer) return 'leftServer';
  if (probeError === undefined) return null;
  return probeError instanceof PanelUnreachable ? probeError.failure : 'unreachable';
}

/**
 * The administration panel: the server's pages in a frame kept on the
 * server's origin, signed in by the token in the start address. The server's
 * reachability is tried apart, since a frame's failed load is invisible here.
 */
export function useAdminPanelState(token: string): AdminPanelState {
  const base = useCatalog().server.baseUrl;
  const [origin] = useState(() => panelOrigin(base));
  const framed = origin !== null && mayFramePanel(origin, window.location.origin);
  const [loading, setLoading] = useState(true);
  const [leftServer, setLeftServer] = useState(false);
  const [offer, setOffer] = useState<OutsideOffer | null>(null);
  const [probe, runProbe] = useLatestRun<void>();
  const [frame] = useState(() =>
    origin === null || !framed
      ? null
      : new PanelFrame(origin, panelAddress(base, token), {
          pageFinished: () => setLoading(false),
          refused: (refused, beforeFirstPage) => {
            if (beforeFirstPage) {
              setLeftServer(true);
              setLoading(false);
              return;
            }
            const address = outsideAddress(refused, origin);
            if (address !== null) setOffer({ address, open: true });
          },
        }),
  );

  const tryServer = useCallback(() => {
    if (framed) runProbe(() => probePanelServer(reachabilityAddress(base)));
  }, [runProbe, framed, base]);
  useEffect(tryServer, [tryServer]);

  const reload = () => {
    setLoading(true);
    setLeftServer(false);
    tryServer();
    frame?.reload();
  };

  const failure = failureOf(origin, leftServer, probe.error);
  return {
    frame,
    outsideOnly: origin !== null && !framed ? panelAddress(base, token) : null,
    loading: loading && framed,
    error: failure === null ? null : loadErrorText(failure),
    offer,
    closeOffer: () => setOffer((shown) => shown && { ...shown, open: false }),
    reload,
  };
}
