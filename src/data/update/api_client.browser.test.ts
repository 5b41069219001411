/*
 * Runs the update download in a browser: random bytes served by a mocked fetch go to the private
 * file system and, once verified, are offered through an anchor click. Each test signs its
 * manifest with a fresh key and hands the public half to the signature service, so the outcome
 * depends on the bytes served. Spies sit on shared globals and are therefore restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { files } from '#files';
import { manifestToken, newUpdateKeys, sha256Hex } from '../../../test/support/update_signing';
import { registerApkInfoHost } from '../../platform/host_channel/apk_info_registry';
import { SignatureService } from '../../services/signature/signature_service';
import { ApiClient } from './api_client';

const CHUNK = 64 * 1024;

function randomPackage(length: number): Uint8Array {
  const apk = new Uint8Array(length);
  // Web Crypto fills at most 65536 bytes per call, hence the steps; subarray clamps the last one
  // to the end.
  for (let at = 0; at < length; at += CHUNK) crypto.getRandomValues(apk.subarray(at, at + CHUNK));
  return apk;
}

/** A response that delivers the body in chunks of 64 KiB, as a network transfer does. */
function chunkedResponse(body: Uint8Array): Response {
  let at = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The start is read before `at` advances, and slice clamps the end, so the last chunk may be
      // shorter.
      if (at >= body.length) controller.close();
      else controller.enqueue(body.slice(at, (at += CHUNK)));
    },
  });
  return new Response(stream, { headers: { 'Content-Length': String(body.length) } });
}

describe('ApiClient.downloadAndInstall in the browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    registerApkInfoHost(undefined);
  });

  it('streams the package into the private file system and offers the verified file as a download', async () => {
    const apk = randomPackage(20 * CHUNK + 123);
    const keys = newUpdateKeys();
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => chunkedResponse(apk));
    const offered: { name: string; href: string }[] = [];
    // A plain function, because an arrow function would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      offered.push({ name: this.download, href: this.href });
    });
    const progress: [number, number][] = [];

    const result = await ApiClient.downloadAndInstall(
      { updateUrl: 'https://updates.example.test/velmora.apk', apkSignature: manifestToken(apk, keys.secretKey) },
      (total, received) => progress.push([total, received]),
      { signatures: new SignatureService(keys.publicKeyBase64) },
    );

    expect(result).toBeNull();
    // 20 full chunks plus the 123-byte rest, one report each.
    expect(progress).toHaveLength(21);
    expect(progress.at(-1)).toEqual([apk.length, apk.length]);
    const path = `${await files.temporaryDirectory()}/velmora_update.apk`;
    expect(await files.length(path)).toBe(apk.length);
    expect(offered).toHaveLength(1);
    expect(offered[0]!.name).toBe('velmora_update.apk');
    // With the mock still in place this fetch would return the package whatever the href holds,
    // and the hash comparison would prove nothing.
    vi.mocked(fetch).mockRestore();
    const offeredBytes = new Uint8Array(await (await fetch(offered[0]!.href)).arrayBuffer());
    expect(sha256Hex(offeredBytes)).toBe(sha256Hex(apk));
    await files.delete(path);
  });

  it('deletes a mismatching download from the private file system', async () => {
    const apk = randomPackage(3 * CHUNK);
    const keys = newUpdateKeys();
    // One byte short: 196607 bytes served against 196608 in the manifest.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => chunkedResponse(apk.subarray(1)));

    const result = await ApiClient.downloadAndInstall(
      { updateUrl: 'https://updates.example.test/velmora.apk', apkSignature: manifestToken(apk, keys.secretKey) },
      () => {},
      { signatures: new SignatureService(keys.publicKeyBase64) },
    );

    expect(result).toMatch(/^Обновление отклонено: скачанный файл не совпадает/);
    expect(await files.exists(`${await files.temporaryDirectory()}/velmora_update.apk`)).toBe(false);
  });
});
