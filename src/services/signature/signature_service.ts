import { ed25519 } from '@noble/curves/ed25519.js';
import { buildSettings } from '../../platform/build_settings';
import { decodeBase64, decodeBase64Url } from '../../utils/base64url';
import { isJsonObject, type JsonObject, parseJson } from '../../utils/json_with_number_kinds';

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Verifies signed tokens: "payload.signature", both base64url, the signature
 * being Ed25519 (RFC 8032, strict) over the payload bytes, the payload UTF-8 JSON.
 */
export class SignatureService {
  private static created: SignatureService | undefined;

  /** The verifier of update manifests, holding the key the application was built with. */
  static get instance(): SignatureService {
    return (SignatureService.created ??= new SignatureService(buildSettings.updatePublicKey));
  }

  /** Null when the configured key is not 32 bytes of base64: nothing verifies then. */
  private readonly publicKey: Uint8Array | null;

  constructor(publicKeyBase64: string) {
    this.publicKey = SignatureService.decodeKey(publicKeyBase64);
  }

  private static decodeKey(text: string): Uint8Array | null {
    try {
      const key = decodeBase64(text);
      return key.length === 32 ? key : null;
    } catch {
      return null;
    }
  }

  static b64urlDecode(text: string): Uint8Array {
    return decodeBase64Url(text);
  }

  /**
   * The payload of a token signed with this key, as a JSON object (a `Map`; numbers
   * written as integers are `bigint`), or null for anything that does not verify. Never throws.
   */
  async verify(token: string): Promise<JsonObject | null> {
    try {
      if (this.publicKey === null) return null;
      const parts = token.split('.');
      if (parts.length !== 2) return null;
      const payload = SignatureService.b64urlDecode(parts[0]);
      const signature = SignatureService.b64urlDecode(parts[1]);
      if (!ed25519.verify(signature, payload, this.publicKey, { zip215: false })) return null;
      const value = parseJson(utf8.decode(payload));
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  }
}
