import { framePolicy, PANEL_SANDBOX } from './admin_panel';

/**
 * The document that holds the panel's frame. It is the application's own, so
 * the page reaches into it, and its policy, added before the frame exists,
 * applies to that frame alone and goes with it.
 */
export const GUARD_DOCUMENT =
  '<!doctype html><html><head><meta charset="utf-8"><style>' +
  'html,body{height:100%;margin:0;overflow:hidden}iframe{display:block;width:100%;height:100%;border:0}' +
  '</style></head><body></body></html>';

export const PANEL_FRAME_TITLE = 'Страницы администрирования сервера';

export interface PanelFrameEvents {
  /** A page finished loading in the frame (or the browser's error page in its place). */
  pageFinished(): void;
  /**
   * A navigation to another origin was refused. `refused` is the address as
   * the browser reports it (for a frame of another origin, its origin alone);
   * `beforeFirstPage` when the panel had not shown a page yet.
   */
  refused(refused: string, beforeFirstPage: boolean): void;
}

/**
 * The panel's frame. Its pages are of another origin, so the page that holds
 * them sees neither their addresses nor their links; the guard document's
 * policy keeps every navigation of the frame on the panel's origin, and the
 * browser reports a refused one. The browser then shows its own error page in
 * the frame as a page of its history, which this steps back over. (Were the
 * refused navigation a script's replacement of its page, the step would go a
 * page further back; a refusal before the panel's first page steps nowhere.)
 *
 * The frame's navigations are entries of the browser's session history, so
 * every back action walks the frame's pages first and leaves the panel after.
 */
export class PanelFrame {
  private frame: HTMLIFrameElement | null = null;
  private pages = 0;
  /** The refused address, until the browser's error page for it has loaded. */
  private refusal: string | null = null;
  /** The refused address, while the page before it is being put back. */
  private restoring: string | null = null;

  constructor(
    private readonly origin: string,
    private readonly startAddress: string,
    private readonly events: PanelFrameEvents,
  ) {}

  /** Builds the frame in the guard document once that has loaded, and again if it ever loads anew. */
  mount(guard: HTMLIFrameElement): void {
    const document = guard.contentDocument;
    if (!document) return;
    const policy = document.createElement('meta');
    policy.httpEquiv = 'Content-Security-Policy';
    policy.content = framePolicy(this.origin);
    document.head.append(policy);
    document.addEventListener('securitypolicyviolation', (event) => {
      if (event.effectiveDirective !== 'frame-src') return;
      this.refusal = event.blockedURI;
    });

    const frame = document.createElement('iframe');
    frame.title = PANEL_FRAME_TITLE;
    frame.setAttribute('sandbox', PANEL_SANDBOX);
    frame.referrerPolicy = 'no-referrer';
    frame.addEventListener('load', () => this.loaded());
    document.body.append(frame);
    this.frame = frame;
    this.pages = 0;
    this.refusal = null;
    this.restoring = null;
    frame.src = this.startAddress;
  }

  /** Opens the start page anew in the place of the page shown: a reload adds no page for back to walk through. */
  reload(): void {
    this.frame?.contentWindow?.location.replace(this.startAddress);
  }

  private loaded(): void {
    const refusal = this.refusal;
    if (refusal !== null) {
      this.refusal = null;
      if (this.pages === 0) {
        this.events.refused(refusal, true);
        return;
      }
      this.restoring = refusal;
      history.back();
      return;
    }
    if (this.restoring !== null) {
      const refused = this.restoring;
      this.restoring = null;
      this.events.refused(refused, false);
      return;
    }
    this.pages += 1;
    this.events.pageFinished();
  }
}
