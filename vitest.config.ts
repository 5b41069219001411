/*
 * Splits the tests into Node unit tests, component tests in headless Chromium and end-to-end
 * tests. The first two extend the build's configuration, plugins included; the end-to-end project
 * does not, and runs its files one at a time with longer time limits.
 */
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { findChromium } from './test/support/chromium.ts';
import viteConfig from './vite.config.ts';

/**
 * Runs whenever this configuration loads, even if only unit tests are wanted.
 */
const chromium = findChromium();

/**
 * The unit pattern also matches a name such as `src/a.browser.test.ts`, so its exclude is what
 * keeps browser tests out of Node.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // a focused test left in would silently skip the rest of the suite
      allowOnly: false,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.{ts,tsx}'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({ launchOptions: { executablePath: chromium } }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
        {
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.test.ts'],
            globalSetup: ['e2e/support/global_setup.ts'],
            testTimeout: 60_000,
            hookTimeout: 120_000,
            fileParallelism: false,
          },
        },
      ],
    },
  }),
);
