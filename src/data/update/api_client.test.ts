/*
 * Exercises the whole update path in Node against a local catalog server: the version check, the
 * decision to offer, the manifest signature, the download and the hand-over to a fake installer.
 * One server and one download path serve all tests, while the server's state, the host, the
 * dependencies and the file at that path are renewed before each. Tests steer the outcome through
 * what the server publishes, what the host answers, or a copy of the dependencies with other
 * time-outs. Failures are checked by their returned value or message and by what is left on disk.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { files } from '#files';
import { freePort } from '../../../e2e/support/free_port';
import { type CatalogServer, startCatalogServer } from '../../../test/catalog_server/catalog_server';
import {
  PACKAGE_PATH,
  type PackageDownload,
  publishUpdate,
  servePackage,
  serveVersion,
} from '../../../test/catalog_server/update_routes';
import { manifestToken, newUpdateKeys, sha256Hex, signToken } from '../../../test/support/update_signing';
import { registerApkInfoHost } from '../../platform/host_channel/apk_info_registry';
import { FakeApkInfoHost } from '../../platform/host_channel/fake_host';
import { SignatureService } from '../../services/signature/signature_service';
import { HttpJson } from '../http_json';
import { ApiClient, UPDATE_MESSAGES, type UpdateDependencies, type UpdateInfo } from './api_client';

const keys = newUpdateKeys();
/**
 * Differs from the hash of `APK`, so by default an update is due and a refusal must come from what
 * the test changed.
 */
const INSTALLED = sha256Hex(new TextEncoder().encode('the installed package'));
/** Bytes of every value, so that a shifted or truncated chunk changes the hash. */
const APK = Uint8Array.from({ length: 10_000 }, (_, i) => (i * 7 + (i >> 8)) & 0xff);

let server: CatalogServer;
let host: FakeApkInfoHost;
let dependencies: UpdateDependencies;
let downloadPath: string;

beforeAll(async () => {
  server = await startCatalogServer();
  // Has to be the path the client itself writes to, as tests plant, measure and look for the file
  // here.
  downloadPath = join(await files.temporaryDirectory(), 'velmora_update.apk');
});

afterAll(async () => {
  registerApkInfoHost(undefined);
  await server.close();
  await rm(await files.temporaryDirectory(), { recursive: true, force: true });
});

beforeEach(async () => {
  // Drops routes and recorded requests of the previous test; the request counts below rely on it.
  server.reset();
  // A new host each time, so an `installAnswer` or hash set by one test does not reach the next.
  host = new FakeApkInfoHost();
  host.installedHash = INSTALLED;
  registerApkInfoHost(host);
  // Tests that need a short time-out spread this object and replace `timeouts`, leaving the shared
  // one as it is.
  dependencies = {
    http: new HttpJson(server.url),
    signatures: new SignatureService(keys.publicKeyBase64),
    timeouts: { connectMs: 2_000, chunkGapMs: 2_000 },
  };
  // Without this, a package kept by an earlier test would break the checks that no file exists.
  await files.delete(downloadPath);
});

describe('ApiClient.checkUpdate', () => {
  it('offers the published package when its hash differs from the installed one', async () => {
    const published = publishUpdate(server, APK, keys.secretKey);
    expect(await ApiClient.checkUpdate(dependencies)).toEqual({
      updateUrl: published.updateUrl,
      apkSignature: published.apkSignature,
    });
    const request = server.requests.find((r) => r.path === '/api/version');
    expect(request?.headers.authorization).toBeUndefined();
  });

  // A missing address does not suppress the offer; it only fails later, when the download is
  // attempted, as the last test shows.
  it('offers an empty address when the document gives none', async () => {
    serveVersion(server, { apk_sha256: sha256Hex(APK), apk_signature: 'token' });
    expect(await ApiClient.checkUpdate(dependencies)).toEqual({ updateUrl: '', apkSignature: 'token' });
  });

  // Complete and offerable when `INSTALLED` is on the device; most rows below spoil a single field
  // of it or change only the host's answer.
  const document = { apk_sha256: sha256Hex(APK), update_url: 'https://example.test/a.apk', apk_signature: 'token' };

  // The third element is what the host reports as the installed hash; an Error there stands for a
  // failing host call.
  it.each<[string, Record<string, unknown> | null, string | Error]>([
    ['the same hash is installed', document, sha256Hex(APK)],
    ['no signature is published', { ...document, apk_signature: undefined }, INSTALLED],
    ['the signature is empty', { ...document, apk_signature: '' }, INSTALLED],
    ['no hash is published', { ...document, apk_sha256: undefined }, INSTALLED],
    ['the published hash is empty', { ...document, apk_sha256: '' }, INSTALLED],
    ['a hash is not text', { ...document, apk_sha256: 5 }, INSTALLED],
    ['the address is not text', { ...document, update_url: ['x'] }, INSTALLED],
    ['the host gives an empty hash', document, ''],
    ['the host call fails', document, new Error('no host')],
    ['there is no version document', null, INSTALLED],
  ])('offers nothing when %s', async (_, versionDocument, installed) => {
    // A null document leaves the version route unserved after the reset.
    if (versionDocument !== null) serveVersion(server, versionDocument);
    host.installedHash = installed;
    expect(await ApiClient.checkUpdate(dependencies)).toBeNull();
  });

  it.each([
    ['a list', { body: '[1]' }],
    ['a failing server', { status: 500, json: {} }],
    ['malformed JSON', { body: '{"apk_sha256":' }],
  ])('offers nothing when the version document is %s', async (_, reply) => {
    // Replies are set directly on the route, since a list, a 500 or cut-off JSON is not a version
    // document.
    server.respond('GET', '/api/version', reply);
    expect(await ApiClient.checkUpdate(dependencies)).toBeNull();
  });

  it('offers nothing when the server cannot be reached', async () => {
    // The port was free a moment ago, so nothing is expected to listen there and the connection
    // itself fails.
    expect(
      await ApiClient.checkUpdate({ ...dependencies, http: new HttpJson(`http://127.0.0.1:${await freePort()}`) }),
    ).toBeNull();
  });
});

describe('ApiClient.decideUpdate', () => {
  // Columns are installed hash, published hash, signature, address and result. Only the address
  // may be null and still give an offer, with '' in its place; an empty installed hash counts as
  // unknown rather than different.
  it.each([
    ['aa', 'bb', 'sig', 'url', { updateUrl: 'url', apkSignature: 'sig' }],
    // the comparison is exact: another case is another hash
    ['ab', 'AB', 'sig', null, { updateUrl: '', apkSignature: 'sig' }],
    ['aa', 'aa', 'sig', 'url', null],
    [null, 'bb', 'sig', 'url', null],
    ['aa', null, 'sig', 'url', null],
    ['aa', 'bb', null, 'url', null],
    ['', 'bb', 'sig', 'url', null],
  ])('(%j, %j, %j, %j) gives %j', (installed, published, signature, url, expected) => {
    expect(ApiClient.decideUpdate(installed, published, signature, url)).toEqual(expected);
  });
});

describe('ApiClient.verifyManifest', () => {
  // Signs any text with the accepted key, so the refusals below come from the payload's content
  // and not from its signature.
  const sign = (payload: string) => signToken(payload, keys.secretKey);
  const sha = sha256Hex(APK);

  it('gives the promised hash and size', async () => {
    // The size comes back as a bigint, 10000n; toEqual would not accept the number 10000 for it.
    expect(await ApiClient.verifyManifest(manifestToken(APK, keys.secretKey), dependencies.signatures)).toEqual({
      sha256: sha,
      size: BigInt(APK.length),
    });
  });

  // Payloads are written out as text because JSON.stringify would turn 10000.0 and 1e4 into 10000.
  // Both equal the true size in value, yet are refused for the way they are written.
  it.each([
    ['a size of 0', `{"kind":"apk","apk_sha256":"${sha}","apk_size":0}`],
    ['a negative size', `{"kind":"apk","apk_sha256":"${sha}","apk_size":-5}`],
    ['a size with a fraction part', `{"kind":"apk","apk_sha256":"${sha}","apk_size":10000.0}`],
    ['a size with an exponent', `{"kind":"apk","apk_sha256":"${sha}","apk_size":1e4}`],
    ['a size as text', `{"kind":"apk","apk_sha256":"${sha}","apk_size":"10000"}`],
    ['another kind', `{"kind":"exe","apk_sha256":"${sha}","apk_size":10000}`],
    ['no kind', `{"apk_sha256":"${sha}","apk_size":10000}`],
    ['an empty hash', `{"kind":"apk","apk_sha256":"","apk_size":10000}`],
    ['a hash that is not text', `{"kind":"apk","apk_sha256":7,"apk_size":10000}`],
  ])('refuses %s', async (_, payload) => {
    expect(await ApiClient.verifyManifest(sign(payload), dependencies.signatures)).toBeNull();
  });
});

describe('ApiClient.hexText', () => {
  it('writes two lower-case digits per byte', () => {
    // 1 and 0x0f show the leading zero being kept: dropping it would shorten the text and make it
    // ambiguous.
    expect(ApiClient.hexText(new Uint8Array([0, 1, 0x0f, 0xa0, 0xff]))).toBe('00010fa0ff');
  });
});

describe('ApiClient.downloadAndInstall', () => {
  let progress: [number, number][];
  // Pairs are stored as total first, received second; `void` discards the new length that push
  // returns.
  const onProgress = (total: number, received: number) => void progress.push([total, received]);
  beforeEach(() => {
    progress = [];
  });

  // `apk` is what the server sends and `manifestFor` what the signed manifest promises. They are
  // the same unless a test passes both, which is how a mismatch is produced under a valid
  // signature.
  const offer = (download: PackageDownload = {}, apk = APK, manifestFor = apk): UpdateInfo => ({
    updateUrl: servePackage(server, apk, download),
    apkSignature: manifestToken(manifestFor, keys.secretKey),
  });
  const packageRequests = () => server.requests.filter((r) => r.path === PACKAGE_PATH);

  /** Reported after every chunk: the same total each time, received counts growing up to the whole package. */
  const expectProgressUpTo = (total: number) => {
    // With 4096-byte chunks the 10000 bytes can arrive as 4096, 8192 and 10000 received; a single
    // report would not show that progress is incremental.
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every(([t]) => t === total)).toBe(true);
    const received = progress.map(([, r]) => r);
    // Strictly growing: a repeated count fails too.
    expect(received.every((r, i) => i === 0 || r > received[i - 1]!)).toBe(true);
    // Compared with the real length, not with `total`, which is 0 when the server announces none.
    expect(received.at(-1)).toBe(APK.length);
  };

  it('downloads, verifies and hands the file to the installer', async () => {
    // The pause between chunks keeps them from arriving merged into one read, which the progress
    // check depends on.
    const result = await ApiClient.downloadAndInstall(
      offer({ chunkSize: 4096, chunkDelayMs: 30 }),
      onProgress,
      dependencies,
    );
    expect(result).toBeNull();
    expectProgressUpTo(10_000);
    expect(host.installRequests).toEqual([{ path: downloadPath }]);
    expect(await files.length(downloadPath)).toBe(APK.length);
    expect(packageRequests()[0]?.headers.authorization).toBeUndefined();
  });

  it('reports a total of 0 when the server announces no length', async () => {
    // Only the total is lost without a length; the received counts still climb to 10000 and
    // verification still passes.
    const info = offer({ chunkSize: 4096, chunkDelayMs: 30, contentLength: false });
    expect(await ApiClient.downloadAndInstall(info, onProgress, dependencies)).toBeNull();
    expectProgressUpTo(0);
  });

  // The first row repeats the signature part, "p.s" becoming "p.s.s", so payload and signature are
  // intact and only the shape is wrong. The last is a correct manifest for the same bytes, signed
  // with a key the service does not know.
  it.each([
    ['a token of three parts', (token: string) => `${token}.${token.split('.')[1]}`],
    ['a signature over the base64url text', (token: string) => signToken(token.split('.')[0]!, keys.secretKey)],
    ['another key', () => manifestToken(APK, newUpdateKeys().secretKey)],
  ])('refuses %s before downloading anything', async (_, tamper) => {
    const info = offer();
    const result = await ApiClient.downloadAndInstall(
      { ...info, apkSignature: tamper(info.apkSignature) },
      onProgress,
      dependencies,
    );
    expect(result).toBe(UPDATE_MESSAGES.signatureRejected);
    // No package request at all: the token is checked before any traffic to the download address.
    expect(packageRequests()).toHaveLength(0);
    expect(host.installRequests).toHaveLength(0);
  });

  it('reports a status other than 200 and leaves no file, not even an older one', async () => {
    // Planted so that the missing file at the end proves a removal, not merely that nothing was
    // written.
    await writeFile(downloadPath, 'left from an earlier download');
    const result = await ApiClient.downloadAndInstall(offer({ status: 404 }), onProgress, dependencies);
    expect(result).toBe('Ошибка загрузки: HTTP 404');
    expect(await files.exists(downloadPath)).toBe(false);
    expect(progress).toEqual([]);
  });

  // The first file has 9999 bytes against 10000 promised. The second keeps the size and flips the
  // lowest bit of byte 5000, 203 becoming 202, so only the hash can tell it apart.
  it.each([
    ['one byte short of the promised size', APK.subarray(0, APK.length - 1), APK],
    ['another hash at the same size', APK.map((b, i) => (i === 5000 ? b ^ 1 : b)), APK],
  ])('deletes a file %s', async (_, served, promised) => {
    const result = await ApiClient.downloadAndInstall(offer({}, served, promised), onProgress, dependencies);
    expect(result).toBe(UPDATE_MESSAGES.fileMismatch);
    expect(await files.exists(downloadPath)).toBe(false);
    expect(host.installRequests).toHaveLength(0);
  });

  it('never matches a manifest hash written in upper case', async () => {
    const info = offer();
    // Size and digest are right and the signature is valid; only the letter case differs. The hash
    // is compared as exact text, so the package is downloaded and then rejected.
    const payload = JSON.stringify({ kind: 'apk', apk_sha256: sha256Hex(APK).toUpperCase(), apk_size: APK.length });
    const result = await ApiClient.downloadAndInstall(
      { ...info, apkSignature: signToken(payload, keys.secretKey) },
      onProgress,
      dependencies,
    );
    expect(result).toBe(UPDATE_MESSAGES.fileMismatch);
    expect(await files.exists(downloadPath)).toBe(false);
  });

  // null and the text 'yes' are treated like false, so a merely truthy answer does not count as
  // success. The verified package stays on disk, unlike a mismatching one.
  it.each([false, null, 'yes'])('keeps the file and says so when the installer answers %j', async (answer) => {
    host.installAnswer = answer;
    expect(await ApiClient.downloadAndInstall(offer(), onProgress, dependencies)).toBe(
      UPDATE_MESSAGES.installerNotOpened,
    );
    expect(await files.length(downloadPath)).toBe(APK.length);
  });

  it('reports a failing channel call with its text', async () => {
    // The error's own message is passed on to the user after the "Ошибка: " prefix.
    host.installAnswer = new Error('канал недоступен');
    expect(await ApiClient.downloadAndInstall(offer(), onProgress, dependencies)).toBe('Ошибка: канал недоступен');
  });

  it('gives up when no data arrives for longer than the gap allows, keeping what came', async () => {
    // The first 4096 bytes arrive, then the server pauses 1000 ms while only 100 ms are allowed.
    // That gives a single progress report, and the message shows the limit in seconds: 100 ms as
    // 0.1.
    const stalled = { ...dependencies, timeouts: { connectMs: 2_000, chunkGapMs: 100 } };
    const result = await ApiClient.downloadAndInstall(
      offer({ chunkSize: 4096, chunkDelayMs: 1_000 }),
      onProgress,
      stalled,
    );
    expect(result).toBe('Ошибка: нет данных от сервера загрузки дольше 0.1 с');
    expect(progress).toEqual([[10_000, 4096]]);
    // The partial file is left in place after a stall, whereas a bad status or a mismatch removes
    // it.
    expect(await files.length(downloadPath)).toBe(4096);
    expect(host.installRequests).toHaveLength(0);
  });

  it('tolerates gaps shorter than the limit', async () => {
    // Pauses of 50 ms stay well under the 500 ms limit, so a slow but steady transfer completes.
    const patient = { ...dependencies, timeouts: { connectMs: 2_000, chunkGapMs: 500 } };
    expect(
      await ApiClient.downloadAndInstall(offer({ chunkSize: 4096, chunkDelayMs: 50 }), onProgress, patient),
    ).toBeNull();
  });

  it('gives up when the server does not answer within the connect time-out', async () => {
    // Here the server holds back its answer for 1000 ms, so the connect limit of 100 ms ends the
    // attempt, not the generous chunk gap.
    const hurried = { ...dependencies, timeouts: { connectMs: 100, chunkGapMs: 2_000 } };
    const result = await ApiClient.downloadAndInstall(offer({ delayMs: 1_000 }), onProgress, hurried);
    expect(result).toBe('Ошибка: сервер загрузки не ответил за 0.1 с');
    // The time-out strikes before any body arrives, and no empty file may be left behind.
    expect(await files.exists(downloadPath)).toBe(false);
  });

  // A relative address is refused rather than resolved against the catalog server, and a file
  // address is refused for its scheme. The message repeats the address as given.
  it.each([
    ['no address', '', 'Ошибка: адрес загрузки не задан'],
    ['a relative address', '/downloads/velmora.apk', 'Ошибка: некорректный адрес загрузки: /downloads/velmora.apk'],
    ['another scheme', 'file:///etc/passwd', 'Ошибка: некорректный адрес загрузки: file:///etc/passwd'],
  ])('refuses %s', async (_, updateUrl, message) => {
    // The signed manifest stays valid, so the address alone causes the refusal.
    const info = { ...offer(), updateUrl };
    expect(await ApiClient.downloadAndInstall(info, onProgress, dependencies)).toBe(message);
  });

  it('reports a refused connection', async () => {
    const info = { ...offer(), updateUrl: `http://127.0.0.1:${await freePort()}/velmora.apk` };
    // ECONNREFUSED is Node's code for a refused connection; the rest of the text is left open by
    // the pattern.
    expect(await ApiClient.downloadAndInstall(info, onProgress, dependencies)).toMatch(/^Ошибка: .*ECONNREFUSED/);
  });

  it('ends with a "Ошибка: " text when the checked offer had no address', async () => {
    // Publishes a valid manifest without an address and follows the offer through both calls, so
    // the empty address from the check must end in a readable error rather than an exception.
    serveVersion(server, { apk_sha256: sha256Hex(APK), apk_signature: manifestToken(APK, keys.secretKey) });
    const info = await ApiClient.checkUpdate(dependencies);
    expect(info?.updateUrl).toBe('');
    expect(await ApiClient.downloadAndInstall(info!, onProgress, dependencies)).toMatch(/^Ошибка: /);
  });
});
