import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord } from '../json_shapes';
import { accountProblem, isEmailShape } from './account_rules';
import { errorReply } from './error_body';
import { protectedWrite } from './protected_write';
import { requireMember } from './sessions';

export function accountEmailRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // Read at each request: a reset gives the service a new outbox.
  const outbox = () => state.community.sentEmails;
  api.post(
    '/v2/sendVerificationEmail',
    requireMember(state),
    protectedWrite(state.recaptcha, '/v2/sendVerificationEmail'),
    async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      const member = c.get('member');
      if (!isRecord(body) || body.email !== member.record.email || member.record.email === '')
        return errorReply(c, 400, 'BAD_REQUEST');
      outbox().push({ kind: 'verification', to: member.record.email });
      return c.json({});
    },
  );

  // The answer is the same whether or not the address has an account, so nobody can probe for one.
  api.post(
    '/v2/sendPasswordResetEmail',
    protectedWrite(state.recaptcha, '/v2/sendPasswordResetEmail'),
    async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      if (!isRecord(body) || typeof body.email !== 'string' || !isEmailShape(body.email))
        return errorReply(c, 400, 'BAD_REQUEST');
      // The body repeats the anti-bot key and token; both must be the ones the headers carried.
      if (
        body.recaptchaV3ApiKey !== c.req.header('x-recaptcha-api-key') ||
        body.recaptchaV3Token !== c.req.header('x-recaptcha-token')
      )
        return errorReply(c, 400, 'RECAPTCHA_INVALID');
      const address = body.email.trim().toLowerCase();
      const member = state.members.find(
        (m) => m.record.email !== '' && m.record.email.toLowerCase() === address,
      );
      if (member !== undefined && body.noSend !== true)
        outbox().push({ kind: 'passwordReset', to: member.record.email });
      return c.json({});
    },
  );

  // Gives a Google-only account an address and password of its own.
  api.put('/v2/members/me/accountInfo', requireMember(state), async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const member = c.get('member');
    if (
      !isRecord(body) ||
      typeof body.email !== 'string' ||
      typeof body.password !== 'string' ||
      typeof body.confirmedPassword !== 'string'
    )
      return errorReply(c, 400, 'BAD_REQUEST');
    // Only an account without an address of its own (made with Google) may be given one.
    if (member.record.email !== '') return errorReply(c, 400, 'BAD_REQUEST');
    const problem = accountProblem(state, member, {
      email: body.email,
      password: body.password,
      confirmPassword: body.confirmedPassword,
    });
    if (problem !== undefined) return errorReply(c, 400, problem);
    member.record.email = body.email.trim();
    member.password = body.password;
    member.record.latestStatus = 'REGISTERED';
    return c.json({ needsEmailVerification: true });
  });
}
