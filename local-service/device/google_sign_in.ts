import type { Context, Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import { isRecord } from '../json_shapes';

export type GoogleCallKind = 'pick' | 'cancel' | 'is-signed-in' | 'disconnect' | 'sign-out';

export interface GoogleCall {
  kind: GoogleCallKind;
  email?: string;
  /** The answer of an is-signed-in call. */
  signedIn?: boolean;
}

/** What the next sign-in answers without showing the chooser: an account, or a cancel. */
export type GooglePreset = { pick: string } | 'cancel';

export interface GoogleRecording {
  /** The account signed in on the device, if any. */
  signedIn: string | null;
  calls: GoogleCall[];
}

/** The device's Google accounts, the one signed in, and every call the app made. */
export class GoogleDevice {
  /** Presets the next sign-in's answer. */
  next: GooglePreset | null = null;
  /** When true every call fails as it would with Google Play services unavailable. */
  failing = false;
  private signedIn: string | null = null;
  private calls: GoogleCall[] = [];

  /** `sign` gives an ID token of the service's Google for an account on the device. */
  constructor(
    private readonly emails: readonly string[],
    private readonly sign: (email: string) => Promise<string>,
  ) {}

  accounts(): string[] {
    return [...this.emails];
  }

  /** The answer of a sign-in: the chosen account with a fresh ID token. */
  async pick(email: string): Promise<{ email: string; idToken: string }> {
    const idToken = await this.sign(email);
    this.signedIn = email;
    this.calls.push({ kind: 'pick', email });
    return { email, idToken };
  }

  cancel(): void {
    this.calls.push({ kind: 'cancel' });
  }

  isSignedIn(): boolean {
    const signedIn = this.signedIn !== null;
    this.calls.push({ kind: 'is-signed-in', signedIn });
    return signedIn;
  }

  disconnect(): void {
    this.calls.push({ kind: 'disconnect' });
    this.signedIn = null;
  }

  signOut(): void {
    this.calls.push({ kind: 'sign-out' });
    this.signedIn = null;
  }

  /** Signs an account in (or out) without a call, as if the app had done it earlier. */
  setSignedIn(email: string | null): void {
    this.signedIn = email;
  }

  snapshot(): GoogleRecording {
    return { signedIn: this.signedIn, calls: this.calls.map((call) => ({ ...call })) };
  }

  reset(): void {
    this.next = null;
    this.failing = false;
    this.signedIn = null;
    this.calls = [];
  }
}

function unavailable(c: Context<NodeEnv>) {
  return c.json({ code: 'UNAVAILABLE', message: 'Google Play services are unavailable' }, 503);
}

/**
 * POST /google/sign-in → {account} or {cancelled} for a preset answer, else {accounts} for the
 * chooser; POST /google/pick {email} → {email, idToken}; POST /google/cancel, /google/is-signed-in
 * → {signedIn}, /google/disconnect, /google/sign-out.
 */
export function googleSignInRoutes(bridge: Hono<NodeEnv>, device: GoogleDevice): void {
  bridge.use('/google/*', async (c, next) => {
    if (device.failing) return unavailable(c);
    await next();
  });

  bridge.post('/google/sign-in', async (c) => {
    const preset = device.next;
    device.next = null;
    if (preset === 'cancel') {
      device.cancel();
      return c.json({ cancelled: true });
    }
    if (preset !== null) return c.json({ account: await device.pick(preset.pick) });
    return c.json({ accounts: device.accounts() });
  });

  bridge.post('/google/pick', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.email !== 'string' || !device.accounts().includes(body.email))
      return c.json({ code: 'INVALID_ARGUMENT', message: 'email must name an account on the device' }, 400);
    return c.json(await device.pick(body.email));
  });

  bridge.post('/google/cancel', (c) => {
    device.cancel();
    return c.json({});
  });

  bridge.post('/google/is-signed-in', (c) => c.json({ signedIn: device.isSignedIn() }));

  bridge.post('/google/disconnect', (c) => {
    device.disconnect();
    return c.json({});
  });

  bridge.post('/google/sign-out', (c) => {
    device.signOut();
    return c.json({});
  });
}
