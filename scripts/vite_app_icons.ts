import { readFileSync } from 'node:fs';
import type { IndexHtmlTransformResult, Plugin, ResolvedConfig } from 'vite';
import { withFewerColours } from './app_icon/fewer_colours.ts';
import { encodeIco, encodePng } from './app_icon/png_file.ts';
import { type IconOptions, parseIcon, rasterize } from './app_icon/svg_raster.ts';

/**
 * Every icon of the application, made from the one vector source
 * `app_icon/app_icon.svg` when the application is built (and served from
 * memory by the development server): the favicon, the install icons that the
 * web app manifest lists, the touch icon, and the mark of the start view in
 * `index.html` (its `%APP_GLYPH_PATH%`). No bitmap is kept in the repository.
 */

interface Bitmap {
  size: number;
  /** Masked icons (maskable, touch) fill the whole square; the platform gives them their shape. */
  masked: boolean;
}

const BITMAPS: Record<string, Bitmap> = {
  'icons/icon-192.png': { size: 192, masked: false },
  'icons/icon-512.png': { size: 512, masked: false },
  'icons/icon-maskable-512.png': { size: 512, masked: true },
  'apple-touch-icon.png': { size: 180, masked: true },
};

const FAVICON_SIZES = [16, 32, 48];

/** The install icons, as the web app manifest lists them. */
export const MANIFEST_ICONS = [
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

const GLYPH_PLACEHOLDER = '%APP_GLYPH_PATH%';

const source = () => readFileSync(new URL('./app_icon/app_icon.svg', import.meta.url), 'utf8');

/** The path data of the icon's glyph, in the icon's 512 units without its group's transform. */
export function glyphPath(svg: string = source()): string {
  const d = /<path\b[^>]*\sd="([^"]+)"/.exec(svg)?.[1];
  if (d === undefined) throw new Error('icon: the source has no glyph path');
  return d;
}

function drawPng(svg: string, size: number, options: IconOptions): Uint8Array {
  // in 256 colours at most, so that each file is an indexed PNG, of about half the bytes
  return encodePng(withFewerColours(rasterize(parseIcon(svg, options), size)), size);
}

/** Every icon file by its path under the application's base. */
export function iconFiles(svg: string = source()): Map<string, Uint8Array | string> {
  const files = new Map<string, Uint8Array | string>([['favicon.svg', svg]]);
  for (const [path, { size, masked }] of Object.entries(BITMAPS)) {
    files.set(path, drawPng(svg, size, { fullBleed: masked }));
  }
  files.set('favicon.ico', encodeIco(FAVICON_SIZES.map((size) => ({ size, png: drawPng(svg, size, {}) }))));
  return files;
}

const CONTENT_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  ico: 'image/x-icon',
};

export function appIcons(): Plugin {
  let base = '/';
  let files: Map<string, Uint8Array | string> | null = null;
  const made = () => (files ??= iconFiles());
  return {
    name: 'velmora-app-icons',
    configResolved(config: ResolvedConfig) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html): IndexHtmlTransformResult {
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
        return {
          html: html.replace(GLYPH_PLACEHOLDER, glyphPath()),
          tags: [
            link({ rel: 'icon', href: `${base}favicon.ico`, sizes: '48x48' }),
            link({ rel: 'icon', href: `${base}favicon.svg`, type: 'image/svg+xml' }),
            link({ rel: 'apple-touch-icon', href: `${base}apple-touch-icon.png` }),
          ],
        };
      },
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0]?.slice(base.length);
        const file = path === undefined ? undefined : made().get(path);
        if (file === undefined) {
          next();
          return;
        }
        response.setHeader('Content-Type', CONTENT_TYPES[path!.split('.').at(-1)!]!);
        response.end(file);
      });
    },
    generateBundle() {
      for (const [fileName, contents] of made()) this.emitFile({ type: 'asset', fileName, source: contents });
    },
  };
}
