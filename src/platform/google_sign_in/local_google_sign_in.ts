/*
 * Signs in through the page's own `/__device/google/` endpoints, with no native plugin involved.
 * Each public method posts a command through `#call`, which turns any status but 200 into an
 * error. Signing in may take two commands: the first reply can settle the matter at once,
 * otherwise the user chooses an email and a second command trades it for the account.
 */
import { showAccountChooser } from './account_chooser';
import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

/** One call of the device bridge's Google facility: its status and JSON reply. */
export type GoogleBridge = (path: string, body?: unknown) => Promise<{ status: number; json: unknown }>;

const pageBridge: GoogleBridge = async (path, body) => {
  const response = await fetch(`/__device/google/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  // A reply that is not JSON becomes undefined instead of a rejection, so `#call` can still report
  // the status.
  return { status: response.status, json: await response.json().catch(() => undefined) };
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function accountOf(value: unknown): GoogleAccount {
  if (!isObject(value) || typeof value.email !== 'string' || typeof value.idToken !== 'string')
    throw new Error('the device gave no Google account');
  return { email: value.email, idToken: value.idToken };
}

/** Google Sign-In of the preview: the device bridge's accounts, chosen on a sheet over the app. */
export class LocalGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly bridge: GoogleBridge = pageBridge,
    private readonly choose: (emails: readonly string[]) => Promise<string | undefined> = showAccountChooser,
  ) {}

  async signIn(): Promise<GoogleAccount | undefined> {
    const answer = await this.#call('sign-in');
    if (!isObject(answer)) throw new Error('the device gave no answer');
    if (answer.cancelled === true) return undefined;
    if (answer.account !== undefined) return accountOf(answer.account);
    // Without an `accounts` array the chooser still opens, with an empty list.
    const emails = Array.isArray(answer.accounts) ? answer.accounts.filter((e) => typeof e === 'string') : [];
    const email = await this.choose(emails);
    if (email === undefined) {
      // The device hears of the dismissal before the caller does; if this command fails, `signIn`
      // rejects instead of giving undefined.
      await this.#call('cancel');
      return undefined;
    }
    return accountOf(await this.#call('pick', { email }));
  }

  async isSignedIn(): Promise<boolean> {
    const answer = await this.#call('is-signed-in');
    // Only a literal `true` counts, so a malformed reply reads as signed out.
    return isObject(answer) && answer.signedIn === true;
  }

  async disconnect(): Promise<void> {
    await this.#call('disconnect');
  }

  async signOut(): Promise<void> {
    await this.#call('sign-out');
  }

  async #call(path: string, body?: unknown): Promise<unknown> {
    const { status, json } = await this.bridge(path, body);
    if (status !== 200) throw new Error(`Google ${path} answered ${status}`);
    return json;
  }
}
