import type { Plugin } from 'vite';

/** The origin of the configured catalog server, or null when none (or no web address) is configured. */
function catalogServerOrigin(catalogServerUrl: string): string | null {
  const url = URL.parse(catalogServerUrl.trim());
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:') ? url.origin : null;
}

/**
 * The built application's policy: scripts and workers only from its own
 * origin (the SQLite and PDFium engines compile WebAssembly), requests and
 * frames only to itself and the catalog server, no plugins, no <base>, and
 * images from itself, data: and blob: (the pictures it makes itself).
 * Catalog texts reach the page everywhere; should one ever get into markup
 * as a script, the browser refuses to run it.
 */
export function contentSecurityPolicy(catalogServerUrl: string): string {
  const server = catalogServerOrigin(catalogServerUrl);
  const reachable = server === null ? "'self'" : `'self' ${server}`;
  return [
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src ${reachable}`,
    `frame-src ${reachable}`,
    "object-src 'none'",
    "base-uri 'none'",
    "img-src 'self' data: blob:",
  ].join('; ');
}

const CHARSET = '<meta charset="UTF-8" />';

const attribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * Puts the policy in the head of the application's page (`appPage`, a path)
 * right after its charset, before any script; other pages of a test build
 * are left as they are. Builds only: the development server runs inline
 * scripts of its own.
 */
export function contentSecurityPolicyMeta(appPage: string): Plugin {
  let catalogServerUrl = '';
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    configResolved(config) {
      catalogServerUrl = String(config.env['VITE_CATALOG_SERVER_URL'] ?? '');
    },
    transformIndexHtml(html, { filename }) {
      if (filename !== appPage) return html;
      // a page without the mark would go out without its policy
      if (!html.includes(CHARSET)) throw new Error(`index.html lacks ${CHARSET}`);
      const policy = attribute(contentSecurityPolicy(catalogServerUrl));
      return html.replace(CHARSET, `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}
