import type { ApkInfoHost } from './apk_info_host';
import { browserApkInfoHost } from './browser_host';

let registered: ApkInfoHost | undefined;

/** Lets a native shell (or a test) answer the channel in place of the browser's own implementation. */
export function registerApkInfoHost(host: ApkInfoHost | undefined): void {
  registered = host;
}

export function apkInfoHost(): ApkInfoHost {
  return registered ?? browserApkInfoHost;
}
