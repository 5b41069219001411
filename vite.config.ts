import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appIcons, MANIFEST_ICONS } from './scripts/vite_app_icons.ts';
import { brotliAssets } from './scripts/vite_brotli_assets.ts';
import { contentSecurityPolicyMeta } from './scripts/vite_content_security_policy.ts';
import { ionicComponentModules } from './scripts/vite_ionic_components.ts';
import { ionicReactPureDefinitions } from './scripts/vite_ionic_react_pure.ts';
import { sqliteUnusedParts } from './scripts/vite_sqlite_unused_parts.ts';
import { themeFor } from './src/widgets/shell/app_theme.ts';

// The UI toolkit's modules do not declare themselves free of side effects, though their components register only
// when used; saying so lets the build drop the ones no screen uses (about a third of the start-up script).
const toolkitModule = /node_modules\/@(ionic|stencil)\/.*\.js$/;

const light = themeFor('light');

/**
 * The installed application: a manifest, and a service worker that precaches everything the build wrote (the
 * shell, every chunk, the wasm files, the icons and fonts) so that the application starts with no network. It
 * answers nothing else: the catalog server's answers always come from the network. A new build's worker waits
 * until the application is next started (no skipWaiting), so a session never mixes two builds.
 */
const installedApp: Plugin[] = VitePWA({
  // a script file, not an inline script: the page's policy runs scripts of its own origin only; deferred, so that
  // the first paint does not wait for it (it registers the worker at the page's load event)
  injectRegister: 'script-defer',
  registerType: 'prompt',
  manifest: {
    name: 'Velmora',
    short_name: 'Velmora',
    description: 'Подбор компонентов электропривода: двигателей, редукторов, датчиков положения и тормозов',
    lang: 'ru',
    display: 'standalone',
    theme_color: light.titleBar,
    background_color: light.surface,
    icons: MANIFEST_ICONS,
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,wasm,png,svg,ico,webmanifest,woff,woff2,ttf,otf}'],
    // the SQLite and PDFium engines are several megabytes each
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    navigateFallback: 'index.html',
    // where the catalog server shares the application's origin, its pages are not the application's
    navigateFallbackDenylist: [/^\/api\//, /^\/admin(\/|$)/],
    runtimeCaching: [],
  },
});

const projectRoot = dirname(fileURLToPath(import.meta.url));
const appPage = resolve(projectRoot, 'index.html');

/**
 * A test build of the application also holds the start-up benchmark's static baseline page, so that both load
 * the same SQLite build from the same origin.
 */
const startupBaselinePage: Plugin = {
  name: 'velmora-startup-baseline-page',
  apply: 'build',
  config: () =>
    process.env['VITE_TEST_HOOKS'] !== '1'
      ? undefined
      : {
          build: {
            rolldownOptions: {
              input: {
                index: appPage,
                bare: resolve(projectRoot, 'bench/startup_bare/index.html'),
              },
            },
          },
        },
};

/**
 * The plugin, for the application's own build only: a page built from another folder with this config (the
 * browser benchmarks') is no installed application, and a service worker precaching in the background would
 * disturb what it measures.
 */
function forTheApplicationOnly(plugin: Plugin): Plugin {
  const { apply } = plugin;
  return {
    ...plugin,
    apply: (config, env) =>
      resolve(config.root ?? projectRoot) === projectRoot &&
      (apply === undefined || (typeof apply === 'function' ? apply(config, env) : apply === env.command)),
  };
}

export default defineConfig({
  plugins: [
    react(),
    ionicComponentModules(),
    ionicReactPureDefinitions(),
    ...[appIcons(), startupBaselinePage, contentSecurityPolicyMeta(appPage), brotliAssets(), ...installedApp].map(
      forTheApplicationOnly,
    ),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [sqliteUnusedParts()] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // every browser the build targets preloads modules itself; the polyfill would be one more fetch at start-up
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !toolkitModule.test(id) },
    },
  },
});
