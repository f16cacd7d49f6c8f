import { createMiddleware } from 'hono/factory';
import type { RecaptchaTokens } from '../device/recaptcha_issuer';
import type { NodeEnv } from '../node_env';
import { errorReply } from './error_body';

/** Refuses a protected write unless it carries the site key and an unused token for its action. */
export function protectedWrite(tokens: RecaptchaTokens, action: string) {
  return createMiddleware<NodeEnv>(async (c, next) => {
    const siteKey = c.req.header('x-recaptcha-api-key');
    const token = c.req.header('x-recaptcha-token');
    if (siteKey !== tokens.siteKey || token === undefined || !tokens.redeem(token, action))
      return errorReply(c, 400, 'RECAPTCHA_INVALID');
    await next();
  });
}
