/*
 * Signs in with Google through the native plugin, and revokes access with a direct request to
 * Google. Each public method first awaits one shared initialization, so callers need not set
 * anything up or keep an order.
 */
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

const revokeUrl = 'https://oauth2.googleapis.com/revoke';

/** The plugin answers a closed picker only with a rejection whose text says so. */
function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  // Matches "cancelled" and "CANCELED" alike; any other failure whose text contains "cancel" also
  // counts as a cancel.
  return /cancel/i.test(text);
}

/**
 * The social-login plugin in online mode (offline mode gives a server code only and loses
 * is-signed-in and sign-out). It has no disconnect, so the access token is revoked with Google.
 */
export class NativeGoogleSignIn implements GoogleSignIn {
  /**
   * Holds the promise, not a flag, so calls made during initialization wait for the same run.
   */
  #initialized: Promise<void> | undefined;

  /**
   * The default `fetcher` wraps `fetch` in an arrow function because browsers reject a `fetch`
   * called as a method of another object.
   */
  constructor(
    private readonly plugin: Pick<
      SocialLoginPlugin,
      'initialize' | 'login' | 'isLoggedIn' | 'logout' | 'getAuthorizationCode'
    >,
    private readonly webClientId: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async signIn(): Promise<GoogleAccount | undefined> {
    await this.#ready();
    let response;
    try {
      // Only the login sits inside the try, so a failed initialization is thrown whatever its text
      // says.
      response = await this.plugin.login({ provider: 'google', options: {} });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const { result } = response;
    // An empty token is refused like a missing one.
    if (result.responseType !== 'online' || !result.idToken) throw new Error('Google gave no ID token');
    return { email: result.profile.email ?? '', idToken: result.idToken };
  }

  async isSignedIn(): Promise<boolean> {
    await this.#ready();
    return (await this.plugin.isLoggedIn({ provider: 'google' })).isLoggedIn;
  }

  async disconnect(): Promise<void> {
    await this.#ready();
    const { accessToken } = await this.plugin.getAuthorizationCode({ provider: 'google' });
    if (!accessToken) throw new Error('Google gave no access token to revoke');
    const response = await this.fetcher(revokeUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: accessToken }).toString(),
    });
    if (!response.ok) throw new Error(`Google revoke answered ${response.status}`);
  }

  async signOut(): Promise<void> {
    await this.#ready();
    await this.plugin.logout({ provider: 'google' });
  }

  #ready(): Promise<void> {
    this.#initialized ??= this.plugin
      .initialize({ google: { webClientId: this.webClientId, mode: 'online' } })
      .catch((error: unknown) => {
        // Cleared so that the next call tries again; those already waiting on this promise still
        // get the error.
        this.#initialized = undefined;
        throw error;
      });
    return this.#initialized;
  }
}
