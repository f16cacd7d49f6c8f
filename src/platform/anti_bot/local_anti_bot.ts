/*
 * Gets anti-bot tokens from the local service over HTTP. Fetching a client sends nothing and just
 * binds the site key; the request is made by `execute`, and an answer without a usable token
 * becomes an AntiBotPlatformError.
 */
import { AntiBotPlatformError, type AntiBotClient, type AntiBotService } from './anti_bot';

// The local service's token issuer, which the API then redeems once per token and action.
const TOKEN_PATH = '/__device/recaptcha/token';

async function requestToken(siteKey: string, action: string, timeoutMs: number): Promise<string> {
  // When no response comes in time, this rejects with the abort error itself, not with
  // AntiBotPlatformError.
  const response = await fetch(TOKEN_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action, siteKey }),
    signal: AbortSignal.timeout(timeoutMs),
  });
  const body: unknown = await response.json().catch(() => null);
  // A body that is no JSON object counts as empty: a 502 with an HTML page ends as code
  // "HTTP_502".
  const { token, code, message } = (typeof body === 'object' && body !== null ? body : {}) as Record<
    string,
    unknown
  >;
  if (response.ok && typeof token === 'string') return token;
  throw new AntiBotPlatformError(
    typeof code === 'string' ? code : `HTTP_${response.status}`,
    typeof message === 'string' ? message : 'the token issuer gave no token',
  );
}

export const localAntiBot = {
  async fetchClient(siteKey: string): Promise<AntiBotClient> {
    return { execute: (action, timeoutMs) => requestToken(siteKey, action, timeoutMs) };
  },
} satisfies AntiBotService;
