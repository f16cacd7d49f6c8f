import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

const issuer = 'lorevine-local';

/**
 * Onboarding and completion tokens, signed HS256 with a key made when the service starts. The key
 * never leaves this object: nothing serves, logs or stores it.
 */
export class OnboardingTokens {
  readonly #key = new Uint8Array(randomBytes(32));
  private readonly redeemed = new Set<string>();

  sign(
    purpose: 'onboarding' | 'chapterCompletion',
    lifetimeSeconds: number,
    claims: Record<string, unknown> = {},
  ): Promise<string> {
    // One clock read, so a token's lifetime is exact even when signing crosses a second.
    const issuedAt = Math.floor(Date.now() / 1000);
    return new SignJWT({ ...claims, purpose })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(issuer)
      .setIssuedAt(issuedAt)
      .setJti(randomBytes(9).toString('base64url'))
      .setExpirationTime(issuedAt + lifetimeSeconds)
      .sign(this.#key);
  }

  /** True for an unexpired token of the purpose (onboarding unless named) that this service signed. */
  async isValid(token: string, purpose: 'onboarding' | 'chapterCompletion' = 'onboarding'): Promise<boolean> {
    try {
      const { payload } = await jwtVerify(token, this.#key, { issuer, algorithms: ['HS256'] });
      return payload.purpose === purpose;
    } catch {
      return false;
    }
  }

  /** True the first time a token is redeemed for its reward. */
  redeemOnce(token: string): boolean {
    if (this.redeemed.has(token)) return false;
    this.redeemed.add(token);
    return true;
  }

  reset(): void {
    this.redeemed.clear();
  }
}
