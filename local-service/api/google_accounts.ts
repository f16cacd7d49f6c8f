import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify, type JWTPayload } from 'jose';
import accounts from '../data/google_accounts.json' with { type: 'json' };
import type { ServiceState } from '../state';
import type { Member } from './member_record';

export interface GoogleAccount {
  email: string;
  subject: string;
  name: string;
  /** The service answers this account with "OTHER_ERROR". */
  refused: boolean;
}

/** The audience the stand-in's ID tokens are minted for: this app. */
const audience = 'lorevine-android';
const issuer = 'google-local';
const idTokenLifetimeSeconds = 3600;

/** Signs and checks the ID tokens of the stand-in Google accounts, with a key of their own. */
export class GoogleIdTokens {
  readonly #key = new Uint8Array(randomBytes(32));

  sign(claims: JWTPayload, lifetimeSeconds: number): Promise<string> {
    // One clock read, so a token's lifetime is exact even when signing crosses a second.
    const issuedAt = Math.floor(Date.now() / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(issuer)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + lifetimeSeconds)
      .sign(this.#key);
  }

  /** The claims of a token signed here and not expired; undefined otherwise. */
  async verify(token: string): Promise<JWTPayload | undefined> {
    try {
      return (await jwtVerify(token, this.#key, { issuer, algorithms: ['HS256'] })).payload;
    } catch {
      return undefined;
    }
  }
}

export function googleAccount(email: string): GoogleAccount | undefined {
  return accounts.find((a) => a.email === email);
}

/** The member a Google account is linked to: the member whose record names its address. */
export function linkedMember(state: ServiceState, email: string): Member | undefined {
  return state.members.find((m) => m.record.googleEmail.toLowerCase() === email.toLowerCase());
}

/** An ID token as the device's Google sign-in would hand it over. */
export function issueIdToken(state: ServiceState, email: string, lifetimeSeconds = idTokenLifetimeSeconds) {
  const account = googleAccount(email);
  if (account === undefined) throw new Error(`no Google account ${email}`);
  return state.googleIdTokens.sign(
    { aud: audience, sub: account.subject, email: account.email, email_verified: true, name: account.name },
    lifetimeSeconds,
  );
}

/** The account an ID token names when its signature, audience and expiry hold. */
export async function verifyIdToken(state: ServiceState, token: string): Promise<GoogleAccount | undefined> {
  const claims = await state.googleIdTokens.verify(token);
  if (claims?.aud !== audience || typeof claims.email !== 'string') return undefined;
  const account = googleAccount(claims.email);
  return account?.subject === claims.sub ? account : undefined;
}
