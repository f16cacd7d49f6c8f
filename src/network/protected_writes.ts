import { Env } from '../config/env';
import { RecaptchaException } from '../exceptions/recaptcha_exception';
import { RecaptchaVerifier } from '../helpers/recaptcha_verifier';
import type { ApiService } from './api_service';

export interface ProtectedWrite {
  /** The anti-bot action: the request path, with "titleId" in place of the rated title's id. */
  readonly action: string;
  /** Without a token: fail with `RecaptchaException` before sending, or send the empty token. */
  readonly withoutToken: 'throw' | 'send';
  /** Into the sending instance's base headers (kept for its later requests), or this request only. */
  readonly headers: 'base' | 'request';
}

/** Every write the service protects against automated use; a new one must choose its policy here. */
export const protectedWrites = {
  signIn: { action: '/v2/signIn', withoutToken: 'throw', headers: 'base' },
  signUp: { action: '/v2/signUp', withoutToken: 'throw', headers: 'base' },
  sendPasswordResetEmail: { action: '/v2/sendPasswordResetEmail', withoutToken: 'throw', headers: 'base' },
  sendEmailVerification: { action: '/v2/sendVerificationEmail', withoutToken: 'send', headers: 'base' },
  postTitleReview: { action: '/v2/titles/titleId/review', withoutToken: 'throw', headers: 'base' },
  postChapterLike: { action: '/v2/chapter/like', withoutToken: 'throw', headers: 'base' },
  createTimelinePost: { action: '/v2/members/me/timelinePosts', withoutToken: 'throw', headers: 'base' },
  uploadsImage: { action: '/v2/uploads/image', withoutToken: 'throw', headers: 'request' },
  postComment: { action: '/v2/comment', withoutToken: 'send', headers: 'base' },
  chapterComplete: { action: '/v2/chapter/complete', withoutToken: 'send', headers: 'base' },
  violationReportV2: { action: '/v2/violationReport', withoutToken: 'send', headers: 'base' },
} as const satisfies Record<string, ProtectedWrite>;

export type ProtectedWriteName = keyof typeof protectedWrites;

export interface AntiBotHeaders {
  readonly 'x-recaptcha-api-key': string;
  readonly 'x-recaptcha-token': string;
}

/** The two headers for a write, with the environment's site key and a fresh token for its action. */
export async function antiBotHeaders(
  name: ProtectedWriteName,
  verify: (action: string) => Promise<string> = (action) => RecaptchaVerifier.verify(action),
): Promise<AntiBotHeaders> {
  const write: ProtectedWrite = protectedWrites[name];
  const token = await verify(write.action);
  if (token === '' && write.withoutToken === 'throw') throw new RecaptchaException();
  return { 'x-recaptcha-api-key': Env._getEnvConfig().recaptchaSiteKey, 'x-recaptcha-token': token };
}

type BaseHeaderWrite = {
  [N in ProtectedWriteName]: (typeof protectedWrites)[N]['headers'] extends 'base' ? N : never;
}[ProtectedWriteName];

/**
 * Puts the anti-bot headers into the instance's base headers, where the service expects them on every
 * later request of the instance too, until the next protected write replaces them.
 */
export async function prepareProtectedWrite(
  api: ApiService,
  name: BaseHeaderWrite,
  verify?: (action: string) => Promise<string>,
): Promise<void> {
  api.setBaseHeaders({ ...(await antiBotHeaders(name, verify)) });
}
