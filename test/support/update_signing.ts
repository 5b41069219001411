import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** A key pair for signing update manifests in tests; `publicKeyBase64` is what a build is given. */
export interface UpdateKeys {
  secretKey: Uint8Array;
  publicKeyBase64: string;
}

export function base64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

export function base64Url(bytes: Uint8Array, { padded = false } = {}): string {
  const text = base64(bytes).replaceAll('+', '-').replaceAll('/', '_');
  return padded ? text : text.replace(/=+$/, '');
}

export function updateKeysFrom(secretKey: Uint8Array): UpdateKeys {
  return { secretKey, publicKeyBase64: base64(ed25519.getPublicKey(secretKey)) };
}

export function newUpdateKeys(): UpdateKeys {
  return updateKeysFrom(ed25519.utils.randomSecretKey());
}

/** "payload.signature" over the payload's bytes; `padded` writes both parts with their "=". */
export function signToken(payload: string | Uint8Array, secretKey: Uint8Array, { padded = false } = {}): string {
  const bytes = typeof payload === 'string' ? new TextEncoder().encode(payload) : payload;
  return `${base64Url(bytes, { padded })}.${base64Url(ed25519.sign(bytes, secretKey), { padded })}`;
}

export function sha256Hex(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}

/** The signed manifest of a package: its kind, hash and size, as the server's operator signs it. */
export function manifestToken(apk: Uint8Array, secretKey: Uint8Array): string {
  return signToken(JSON.stringify({ kind: 'apk', apk_sha256: sha256Hex(apk), apk_size: apk.length }), secretKey);
}
