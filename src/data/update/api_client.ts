import { files } from '#files';
import { joinPath } from '../../platform/directories/directories';
import { apkInfoHost } from '../../platform/host_channel/apk_info_registry';
import { isJsonObject, type JsonObject } from '../../utils/json_with_number_kinds';
import { HttpJson } from '../http_json';
import type { DownloadTimeouts } from './package_download';

/** An offered application update, as the home screen shows it and hands it back. */
export interface UpdateInfo {
  /** Where the package is downloaded from; "" when the server gave no address. */
  readonly updateUrl: string;
  /** The signed manifest token that decides whether the download is installed. */
  readonly apkSignature: string;
}

/** What a verified manifest promises about the package. */
export interface VerifiedManifest {
  readonly sha256: string;
  readonly size: bigint;
}

/** What one update check found; `failed`: the server gave no usable answer, so nothing is known. */
export interface UpdateCheckOutcome {
  readonly offer: UpdateInfo | null;
  readonly failed: boolean;
}

const CHECK_FAILED: UpdateCheckOutcome = { offer: null, failed: true };

/** Called after every received chunk: the announced total (0 when none) and the bytes so far. */
export type DownloadProgress = (total: number, received: number) => void;

/** Checks a signed manifest token: its payload when the signature verifies, else null; never throws. */
export interface ManifestVerifier {
  verify(token: string): Promise<JsonObject | null>;
}

/** What the application gives the update client (the verifier) and what tests replace. */
export interface UpdateDependencies {
  http: HttpJson;
  signatures: ManifestVerifier;
  timeouts: DownloadTimeouts;
}

const VERSION_PATH = '/api/version';
const VERSION_TIMEOUT_MS = 15_000;
const DOWNLOAD_TIMEOUTS: DownloadTimeouts = { connectMs: 10_000, chunkGapMs: 45_000 };
const DOWNLOAD_FILE = 'velmora_update.apk';

export const UPDATE_MESSAGES = {
  signatureRejected:
    'Обновление отклонено: подпись сервера не подтверждена. Установка отменена — обратитесь к администратору.',
  httpStatus: 'Ошибка загрузки: HTTP ',
  fileMismatch:
    'Обновление отклонено: скачанный файл не совпадает с подписью сервера. Возможна подмена при передаче. Установка отменена.',
  installerNotOpened:
    'Не удалось открыть установщик. Проверьте, что для Velmora разрешена установка приложений (Настройки → Приложения → Velmora → Установка неизвестных приложений).',
  failure: 'Ошибка: ',
} as const;

const HEX_DIGITS = '0123456789abcdef';

function optionalText(document: JsonObject, key: string): string | null {
  const value = document.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch says only "fetch failed"; the reason is in the cause
  return error.cause instanceof Error ? `${error.message}: ${error.cause.message}` : error.message;
}

/** Removes the file if it is there; a failure to do so does not matter. */
async function removeQuietly(path: string): Promise<void> {
  try {
    if (await files.exists(path)) await files.delete(path);
  } catch {
    // the next download tries again
  }
}

/** The update client: offers, verifies, downloads and hands a package to the host's installer. */
export class ApiClient {
  private constructor() {}

  /** An offer when the server publishes another package with a signed manifest; null otherwise. Never throws. */
  static async checkUpdate(dependencies: Partial<UpdateDependencies> = {}): Promise<UpdateInfo | null> {
    return (await ApiClient.checkUpdateOutcome(dependencies)).offer;
  }

  /**
   * The check of `checkUpdate`, telling a check that could not be made (no
   * answer, or one that is not a version document) from one that found
   * nothing to offer. Never throws.
   */
  static async checkUpdateOutcome(dependencies: Partial<UpdateDependencies> = {}): Promise<UpdateCheckOutcome> {
    try {
      const document = await ApiClient.versionDocument(dependencies.http);
      if (document === null) return CHECK_FAILED;
      const installed = await ApiClient.installedApkSha256();
      const offer = ApiClient.decideUpdate(
        installed,
        optionalText(document, 'apk_sha256'),
        optionalText(document, 'apk_signature'),
        optionalText(document, 'update_url'),
      );
      return { offer, failed: false };
    } catch {
      return CHECK_FAILED;
    }
  }

  /** The published hash only decides whether to offer; installing is decided by the signed manifest. */
  static decideUpdate(
    installedSha256: string | null,
    publishedSha256: string | null,
    apkSignature: string | null,
    updateUrl: string | null,
  ): UpdateInfo | null {
    if (!publishedSha256 || !installedSha256 || installedSha256 === publishedSha256 || !apkSignature) return null;
    return { updateUrl: updateUrl ?? '', apkSignature };
  }

  /**
   * Verifies the manifest, downloads the package to the temporary directory
   * while hashing it, and asks the host to install it when size and hash match.
   * Resolves to null on success, else to the message for the user. Never throws.
   */
  static async downloadAndInstall(
    info: UpdateInfo,
    onProgress: DownloadProgress,
    dependencies: Partial<UpdateDependencies> & Pick<UpdateDependencies, 'signatures'>,
  ): Promise<string | null> {
    const manifest = await ApiClient.verifyManifest(info.apkSignature, dependencies.signatures);
    if (manifest === null) return UPDATE_MESSAGES.signatureRejected;
    try {
      const path = joinPath(await files.temporaryDirectory(), DOWNLOAD_FILE);
      await removeQuietly(path);
      // the hash library and the download are needed only here, so they load with the first download
      const { sha256 } = await import('@noble/hashes/sha2.js');
      const { StreamingDownload } = await import('./package_download');
      const hash = sha256.create();
      const download = await StreamingDownload.open(info.updateUrl, dependencies.timeouts ?? DOWNLOAD_TIMEOUTS);
      try {
        if (download.status !== 200) return UPDATE_MESSAGES.httpStatus + String(download.status);
        const total = download.total;
        const writer = await files.createWriter(path);
        let received = 0;
        try {
          for await (const chunk of download.chunks()) {
            await writer.write(chunk);
            hash.update(chunk);
            received += chunk.length;
            onProgress(total, received);
          }
        } catch (error) {
          await writer.close().catch(() => {});
          throw error;
        }
        await writer.close();
      } finally {
        download.close();
      }

      const hex = ApiClient.hexText(hash.digest());
      const length = await files.length(path);
      if (BigInt(length) !== manifest.size || hex !== manifest.sha256) {
        await files.delete(path).catch(() => {});
        return UPDATE_MESSAGES.fileMismatch;
      }
      return (await apkInfoHost().installApk({ path })) === true ? null : UPDATE_MESSAGES.installerNotOpened;
    } catch (error) {
      return UPDATE_MESSAGES.failure + failureText(error);
    }
  }

  /** The package's promised hash and size when the token verifies and says so properly; else null. Never throws. */
  static async verifyManifest(token: string, signatures: ManifestVerifier): Promise<VerifiedManifest | null> {
    const payload = await signatures.verify(token);
    if (payload === null || payload.get('kind') !== 'apk') return null;
    const sha = payload.get('apk_sha256');
    const size = payload.get('apk_size');
    // bigint: the size was written as an integer, not with a fraction part
    if (typeof sha !== 'string' || sha === '' || typeof size !== 'bigint' || size <= 0n) return null;
    return { sha256: sha, size };
  }

  static async versionDocument(http: HttpJson = HttpJson.catalog): Promise<JsonObject | null> {
    const document = await http.getJson(VERSION_PATH, VERSION_TIMEOUT_MS);
    return isJsonObject(document) ? document : null;
  }

  /** A failed call to the host counts as no hash. */
  static async installedApkSha256(): Promise<string | null> {
    try {
      const hash: unknown = await apkInfoHost().installedApkSha256();
      return typeof hash === 'string' ? hash : null;
    } catch {
      return null;
    }
  }

  static hexText(bytes: Uint8Array): string {
    let text = '';
    for (const byte of bytes) text += HEX_DIGITS[byte >> 4] + HEX_DIGITS[byte & 15];
    return text;
  }
}
