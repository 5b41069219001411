/**
 * Application update routes for the test catalog server:
 *
 *   servePackage(server, apk, download?)    the package at PACKAGE_PATH (status, chunking, stalls,
 *                                           with or without Content-Length); returns its address
 *   serveVersion(server, document)          GET "/api/version" answers this document
 *   publishUpdate(server, apk, secretKey)   both at once: the package, and a version document with its
 *                                           hash, address and a manifest signed with the key
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { manifestToken, sha256Hex } from '../support/update_signing';
import type { CatalogServer } from './catalog_server';

export const PACKAGE_PATH = '/downloads/velmora.apk';
export const VERSION_PATH = '/api/version';

export interface PackageDownload {
  /** Default 200; any other status answers with a short text body. */
  status?: number;
  /** Send the body in pieces of this many bytes (default: one piece). */
  chunkSize?: number;
  /** Wait this long between pieces: a server that stalls mid-transfer. */
  chunkDelayMs?: number;
  /** Wait this long before answering at all. */
  delayMs?: number;
  /** Announce the length in Content-Length (default true); false sends the body chunked without it. */
  contentLength?: boolean;
}

export interface PublishedUpdate {
  updateUrl: string;
  apkSha256: string;
  apkSignature: string;
}

function pieces(apk: Uint8Array, size: number): Uint8Array[] {
  const parts: Uint8Array[] = [];
  for (let at = 0; at < apk.length; at += size) parts.push(apk.subarray(at, at + size));
  return parts;
}

export function servePackage(server: CatalogServer, apk: Uint8Array, download: PackageDownload = {}): string {
  const status = download.status ?? 200;
  if (status !== 200) {
    server.respond('GET', PACKAGE_PATH, { status, body: 'not here', headers: { 'Content-Type': 'text/plain' } });
  } else {
    server.respond('GET', PACKAGE_PATH, {
      chunks: pieces(apk, download.chunkSize ?? Math.max(apk.length, 1)),
      chunkDelayMs: download.chunkDelayMs,
      delayMs: download.delayMs,
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        ...(download.contentLength === false ? {} : { 'Content-Length': String(apk.length) }),
      },
    });
  }
  return server.url + PACKAGE_PATH;
}

export function serveVersion(server: CatalogServer, document: Record<string, unknown>): void {
  server.respond('GET', VERSION_PATH, { json: document });
}

/** `secretKey`: the Ed25519 private key, as bytes or hex text (as the e2e set-up provides it). */
export function publishUpdate(
  server: CatalogServer,
  apk: Uint8Array,
  secretKey: Uint8Array | string,
  download: PackageDownload = {},
): PublishedUpdate {
  const key = typeof secretKey === 'string' ? hexToBytes(secretKey) : secretKey;
  const published = {
    updateUrl: servePackage(server, apk, download),
    apkSha256: sha256Hex(apk),
    apkSignature: manifestToken(apk, key),
  };
  serveVersion(server, {
    apk_sha256: published.apkSha256,
    update_url: published.updateUrl,
    apk_signature: published.apkSignature,
  });
  return published;
}
