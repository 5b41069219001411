/*
 * Checks that SignatureService returns the payload of a properly signed token and null for
 * everything else tried here. Tokens are signed with a key pair made for the run, and the service
 * gets its public half. The rejected tokens are variations of one valid token, or are correctly
 * signed but carry an unusable payload, so different steps of verify are reached. One case builds
 * a signature by hand to tell strict verification from lenient.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { describe, expect, it } from 'vitest';
import { base64Url, newUpdateKeys, signToken } from '../../../test/support/update_signing';
import { SignatureService } from './signature_service';

const keys = newUpdateKeys();
const service = new SignatureService(keys.publicKeyBase64);
/**
 * The integer shows up as a bigint after parsing, the Cyrillic note takes multi-byte UTF-8, and
 * "10" occurs once, so the changed-payload case can replace it.
 */
const payload = '{"kind":"apk","apk_size":10,"note":"Проверка"}';
const encode = (text: string) => new TextEncoder().encode(text);

describe('SignatureService.verify', () => {
  it('gives the payload of a token signed with the key, integers as bigint', async () => {
    expect(await service.verify(signToken(payload, keys.secretKey))).toEqual(
      new Map<string, unknown>([
        ['kind', 'apk'],
        ['apk_size', 10n],
        ['note', 'Проверка'],
      ]),
    );
  });

  it('verifies parts written with or without padding alike', async () => {
    const bare = signToken(payload, keys.secretKey);
    const padded = signToken(payload, keys.secretKey, { padded: true });
    // Makes sure the padded form really differs; a 64-byte signature always needs "==" after its
    // 86 characters.
    expect(padded).not.toBe(bare);
    const expected = new Map<string, unknown>([
      ['kind', 'apk'],
      ['apk_size', 10n],
      ['note', 'Проверка'],
    ]);
    expect(await service.verify(bare)).toEqual(expected);
    expect(await service.verify(padded)).toEqual(expected);
  });

  // Prepared in the describe body because the it.each table below is evaluated while tests are
  // collected, before any of them runs.
  const valid = signToken(payload, keys.secretKey);
  const [payloadPart, signaturePart] = valid.split('.');
  const other = newUpdateKeys();
  const signatureBytes = ed25519.sign(encode(payload), keys.secretKey);
  // Flips one bit of the first byte and keeps the length at 64, so the refusal comes from the
  // signature check and not from a size check.
  const flipped = Uint8Array.from(signatureBytes, (b, i) => (i === 0 ? b ^ 1 : b));

  // The JSON and UTF-8 rows are signed with the right key, so they pass the signature check and
  // fail only afterwards. In the standard-alphabet row the added "x" keeps the token invalid even
  // if the signature contains no "-" or "_".
  it.each([
    ['three parts', `${valid}.${signaturePart}`],
    ['one part', payloadPart],
    ['another key', signToken(payload, other.secretKey)],
    [
      'a signature over the base64url text',
      `${payloadPart}.${base64Url(ed25519.sign(encode(payloadPart), keys.secretKey))}`,
    ],
    ['a changed signature', `${payloadPart}.${base64Url(flipped)}`],
    ['a short signature', `${payloadPart}.${base64Url(signatureBytes.slice(0, 63))}`],
    ['a changed payload', `${base64Url(encode(payload.replace('10', '11')))}.${signaturePart}`],
    ['the standard alphabet', `${payloadPart}.${signaturePart.replaceAll('-', '+').replaceAll('_', '/')}x`],
    ['bad base64url', `${payloadPart}!.${signaturePart}`],
    ['a JSON list', signToken('[1,2]', keys.secretKey)],
    ['a JSON text', signToken('"apk"', keys.secretKey)],
    ['JSON null', signToken('null', keys.secretKey)],
    ['malformed JSON', signToken('{"kind":', keys.secretKey)],
    ['malformed UTF-8', signToken(new Uint8Array([0x7b, 0x22, 0xc3, 0x22, 0x3a, 0x31, 0x7d]), keys.secretKey)],
    ['an empty token', ''],
  ])('gives null for %s', async (_, token) => {
    expect(await service.verify(token)).toBeNull();
  });

  it('verifies nothing with a key that is not 32 bytes of base64', async () => {
    // The last key decodes properly, but 40 base64 characters give only 30 bytes. The token is
    // valid under the full key, so null is due to the key alone.
    for (const key of ['', 'not base64', keys.publicKeyBase64.slice(0, 40)]) {
      expect(await new SignatureService(key).verify(valid)).toBeNull();
    }
  });

  it('refuses a non-canonical encoding that lenient (ZIP-215) verification accepts', async () => {
    // R written as p + 1, a second encoding of the identity point; S chosen so that the equation holds
    const L = 2n ** 252n + 27742317777372353535851937790883648493n;
    // Starts at the last byte, the most significant one: [1, 2] gives 2 · 256 + 1 = 513.
    const littleEndian = (b: Uint8Array) => b.reduceRight((n, x) => (n << 8n) | BigInt(x), 0n);
    const bytes32 = (n: bigint) => Uint8Array.from({ length: 32 }, (_, i) => Number((n >> BigInt(8 * i)) & 0xffn));
    const { scalar, pointBytes } = ed25519.utils.getExtendedPublicKey(keys.secretKey);
    const message = encode(payload);
    // This value is congruent to 1 modulo p, the identity's y coordinate, and lies below 2^255, so
    // the sign bit stays clear.
    const r = bytes32(2n ** 255n - 19n + 1n);
    const k = littleEndian(sha512(new Uint8Array([...r, ...pointBytes, ...message]))) % L;
    // With R as the identity, S = k · scalar satisfies S·B = R + k·A. S is reduced modulo L
    // because a larger S would be refused for that reason instead.
    const signature = new Uint8Array([...r, ...bytes32((k * scalar) % L)]);
    // Proves that the equation holds, so the null below can only come from the strict rules.
    expect(ed25519.verify(signature, message, pointBytes, { zip215: true })).toBe(true);
    expect(await service.verify(`${payloadPart}.${base64Url(signature)}`)).toBeNull();
  });

  it('has one process-wide instance', () => {
    expect(SignatureService.instance).toBe(SignatureService.instance);
  });
});

describe('SignatureService.b64urlDecode', () => {
  it('decodes with or without padding and refuses other text', () => {
    // "_" is 63 and "w" is 48, so the first eight bits are all ones: 255.
    expect(SignatureService.b64urlDecode('_w')).toEqual(new Uint8Array([255]));
    expect(SignatureService.b64urlDecode('_w==')).toEqual(new Uint8Array([255]));
    expect(() => SignatureService.b64urlDecode('/w==')).toThrow();
  });
});
