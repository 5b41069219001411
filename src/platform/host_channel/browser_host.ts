import { files } from '#files';
import { buildSettings } from '../build_settings';
import { baseName } from '../files/files';
import { offerDownload } from '../offer_download';
import type { ApkInfoHost } from './apk_info_host';

/**
 * A web build has no package installer: it knows its package's hash from the
 * build, and hands a verified package to the user as a download.
 */
export const browserApkInfoHost: ApkInfoHost = {
  async installedApkSha256() {
    return buildSettings.installedApkSha256;
  },

  async installApk({ path }) {
    offerDownload(await files.readBlob(path), baseName(path));
    return true;
  },
};
