/** Settings fixed when the application is built (see the README for the variables). */
export const buildSettings = {
  /** Scheme and host of the catalog server, no trailing slash. */
  catalogServerUrl: (import.meta.env?.VITE_CATALOG_SERVER_URL ?? '').replace(/\/+$/, ''),
  /** Base64 text (44 characters) of the Ed25519 key that signs update manifests. */
  updatePublicKey: import.meta.env?.VITE_UPDATE_PUBLIC_KEY ?? '',
  /** SHA-256 (lower-case hex) of the installation package this build belongs to; empty offers no update. */
  installedApkSha256: (import.meta.env?.VITE_INSTALLED_APK_SHA256 ?? '').trim().toLowerCase(),
  /** Test builds expose a small inspection hook on window. */
  testHooks: import.meta.env?.VITE_TEST_HOOKS === '1',
  /**
   * How long the start screen shows its outcome before the hub takes its place. Only a test build may set it
   * (`VITE_SPLASH_HOLD_MS`), so that a benchmark times the work and not the wait.
   */
  splashHoldMs:
    import.meta.env?.VITE_TEST_HOOKS === '1' && import.meta.env?.VITE_SPLASH_HOLD_MS
      ? Number(import.meta.env.VITE_SPLASH_HOLD_MS)
      : 800,
};
