/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CATALOG_SERVER_URL?: string;
  readonly VITE_UPDATE_PUBLIC_KEY?: string;
  readonly VITE_INSTALLED_APK_SHA256?: string;
  readonly VITE_TEST_HOOKS?: string;
  /**
   * Arrives as text, not a number, and is undefined when not set.
   */
  readonly VITE_SPLASH_HOLD_MS?: string;
}
