import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import { isRecord } from '../json_shapes';

export interface IssuedToken {
  token: string;
  action: string;
  used: boolean;
}

/** The anti-bot service: issues tokens bound to an action; the API redeems each once. */
export class RecaptchaTokens {
  /** When false the issuer yields no token, as a device without the service would. */
  available = true;
  private issued: IssuedToken[] = [];

  constructor(readonly siteKey: string) {}

  issue(action: string): string {
    const token = `lv-rc.${randomBytes(18).toString('base64url')}`;
    this.issued.push({ token, action, used: false });
    return token;
  }

  /** True once for a token issued for this action; a reused or foreign token is refused. */
  redeem(token: string, action: string): boolean {
    const entry = this.issued.find((issued) => issued.token === token);
    if (entry === undefined || entry.used || entry.action !== action) return false;
    entry.used = true;
    return true;
  }

  recordings(): IssuedToken[] {
    return this.issued.map((entry) => ({ ...entry }));
  }

  reset(): void {
    this.available = true;
    this.issued = [];
  }
}

/**
 * POST /recaptcha/token {action, siteKey?} → {token}. A failure carries a code and a message, as the
 * platform's own failures do.
 */
export function recaptchaIssuerRoutes(bridge: Hono<NodeEnv>, tokens: RecaptchaTokens): void {
  bridge.post('/recaptcha/token', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.action !== 'string' || body.action === '')
      return c.json({ code: 'INVALID_ARGUMENT', message: 'action must be a non-empty text' }, 400);
    if (body.siteKey !== undefined && body.siteKey !== tokens.siteKey)
      return c.json({ code: 'INVALID_SITE_KEY', message: 'the site key is not registered' }, 400);
    if (!tokens.available)
      return c.json({ code: 'UNAVAILABLE', message: 'the anti-bot service gave no token' }, 503);
    return c.json({ token: tokens.issue(body.action) });
  });
}
