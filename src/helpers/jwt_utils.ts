/**
 * Turns the middle part of a three-part token into a checked JSON object, and judges expiry from
 * its `exp`. Parsing throws at the first step that fails. The expiry check catches that and
 * answers true, so its callers need no error handling of their own.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const MAX_EPOCH_MS = 8.64e15;

function decodeBase64Url(part: string): string {
  const base64 = part.replaceAll('-', '+').replaceAll('_', '/');
  // A remainder of 1 has no entry, since one extra character carries 6 bits, less than a byte; 6
  // characters get "==", 7 get "=".
  const padded = { 0: base64, 2: `${base64}==`, 3: `${base64}=` }[base64.length % 4];
  if (padded === undefined) throw new Error('Illegal base64url string!');
  if (!BASE64.test(padded)) throw new Error('Invalid base64 payload');
  const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** Reads the payload of a JSON web token; the signature is not verified. */
export class JwtUtils {
  static parseJwt(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new Error('Invalid token');
    const payload: unknown = JSON.parse(decodeBase64Url(parts[1] ?? ''));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new Error('Invalid payload');
    }
    return payload as Record<string, unknown>;
  }

  /** An unreadable token, or one without a whole-second "exp" in the date range, counts as expired. */
  static isTokenExpired(token: string): boolean {
    let payload: Record<string, unknown>;
    try {
      payload = JwtUtils.parseJwt(token);
    } catch {
      return true;
    }
    const exp = payload['exp'];
    if (typeof exp !== 'number' || !Number.isSafeInteger(exp)) return true;
    const expiry = exp * 1000;
    // The limit lies below 2^53, so a product that passes is exact.
    if (Math.abs(expiry) > MAX_EPOCH_MS) return true;
    return Date.now() > expiry;
  }
}
