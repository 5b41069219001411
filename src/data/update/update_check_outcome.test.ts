/*
 * Checks that the update check tells "nothing to offer" apart from "could not be made", a
 * difference that `checkUpdate` drops by returning null for both. Each test sets the version reply
 * on a shared server, while a newly registered fake host reports a fixed installed hash. Only
 * `http` is passed, as the check uses no verifier or time-outs.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { freePort } from '../../../e2e/support/free_port';
import { type CatalogServer, type Reply, startCatalogServer } from '../../../test/catalog_server/catalog_server';
import { publishUpdate, serveVersion } from '../../../test/catalog_server/update_routes';
import { newUpdateKeys, sha256Hex } from '../../../test/support/update_signing';
import { registerApkInfoHost } from '../../platform/host_channel/apk_info_registry';
import { FakeApkInfoHost } from '../../platform/host_channel/fake_host';
import { HttpJson } from '../http_json';
import { ApiClient } from './api_client';

const keys = newUpdateKeys();
const APK = new TextEncoder().encode('a published package');
const INSTALLED = sha256Hex(new TextEncoder().encode('the installed package'));

let server: CatalogServer;
let http: HttpJson;

beforeAll(async () => {
  server = await startCatalogServer();
  http = new HttpJson(server.url);
});

beforeEach(() => {
  server.reset();
  const host = new FakeApkInfoHost();
  host.installedHash = INSTALLED;
  registerApkInfoHost(host);
});

afterAll(async () => {
  registerApkInfoHost(undefined);
  await server.close();
});

it('reports an offer, and a check that found nothing, as checks that were made', async () => {
  const published = publishUpdate(server, APK, keys.secretKey);
  expect(await ApiClient.checkUpdateOutcome({ http })).toEqual({
    offer: { updateUrl: published.updateUrl, apkSignature: published.apkSignature },
    failed: false,
  });
  // Publishing the installed hash removes the reason for an offer, yet the document was usable, so
  // `failed` stays false.
  serveVersion(server, { apk_sha256: INSTALLED, apk_signature: 'token' });
  expect(await ApiClient.checkUpdateOutcome({ http })).toEqual({ offer: null, failed: false });
});

// A hash of the wrong type fails the whole check, because reading the field throws. A missing hash
// would instead count as nothing to offer.
it.each<[string, Reply]>([
  ['a failing server', { status: 500, json: {} }],
  ['a list', { body: '[1]' }],
  ['malformed JSON', { body: '{"apk_sha256":' }],
  ['a hash that is not text', { json: { apk_sha256: 5, apk_signature: 'token' } }],
  ['a dropped connection', { hangUp: true }],
])('reports a failed check, with no offer, for %s', async (_, reply) => {
  server.respond('GET', '/api/version', reply);
  expect(await ApiClient.checkUpdateOutcome({ http })).toEqual({ offer: null, failed: true });
  // The same reply through the simpler call must give null and not throw.
  expect(await ApiClient.checkUpdate({ http })).toBeNull();
});

it('reports a failed check when the server cannot be reached', async () => {
  // A failed request is caught inside the check, so the caller gets an outcome and not a
  // rejection.
  const unreachable = new HttpJson(`http://127.0.0.1:${await freePort()}`);
  expect(await ApiClient.checkUpdateOutcome({ http: unreachable })).toEqual({ offer: null, failed: true });
});
