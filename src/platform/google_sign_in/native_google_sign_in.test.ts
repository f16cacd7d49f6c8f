/*
 * Drives the sign-in class with a fake plugin, whose login outcome each test picks, and a stubbed
 * fetch, so neither a device nor the network is needed. The recorded calls are compared as whole
 * lists, so a surplus call fails a test just as a wrong one does.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeGoogleSignIn } from './native_google_sign_in';

/** The plugin as the device answers, each call recorded. */
function fakePlugin(login: () => Promise<unknown>) {
  return {
    initialize: vi.fn(async () => undefined),
    login: vi.fn(login),
    isLoggedIn: vi.fn(async () => ({ isLoggedIn: true })),
    logout: vi.fn(async () => undefined),
    getAuthorizationCode: vi.fn(async () => ({ accessToken: 'ya29.access' })),
  };
}

const online = (idToken: string | null) => async () => ({
  provider: 'google',
  result: { responseType: 'online', idToken, accessToken: null, profile: { email: 'a@gmail.example' } },
});

/**
 * The stub's plain `Response` has status 200, which `disconnect` needs to pass its `ok` check. The
 * cast lets the partial fake stand where the plugin's type is required.
 */
function google(plugin: ReturnType<typeof fakePlugin>, fetcher = vi.fn(async () => new Response('{}'))) {
  return { google: new NativeGoogleSignIn(plugin as never, 'client-id.apps', fetcher), fetcher };
}

describe('NativeGoogleSignIn', () => {
  it('initializes once in online mode and asks for no extra scopes', async () => {
    const plugin = fakePlugin(online('id-token'));
    const { google: g } = google(plugin);
    expect(await g.signIn()).toEqual({ email: 'a@gmail.example', idToken: 'id-token' });
    // Three methods run on one instance and each waits for initialization, yet `initialize` must
    // have been called once.
    await g.isSignedIn();
    await g.signOut();
    expect(plugin.initialize.mock.calls).toEqual([
      [{ google: { webClientId: 'client-id.apps', mode: 'online' } }],
    ]);
    expect(plugin.login.mock.calls).toEqual([[{ provider: 'google', options: {} }]]);
    expect(plugin.logout.mock.calls).toEqual([[{ provider: 'google' }]]);
  });

  // An undefined outcome marks a cancel. The two cancel texts differ in case and in one or two
  // l's, so the match must accept both spellings.
  it.each([
    ['User cancelled the sign-in flow', undefined],
    ['CANCELED', undefined],
    ['No credentials available', 'failure'],
  ])('reads the rejection "%s"', async (text, outcome) => {
    const { google: g } = google(fakePlugin(() => Promise.reject(new Error(text))));
    if (outcome === undefined) expect(await g.signIn()).toBeUndefined();
    else await expect(g.signIn()).rejects.toThrow(text);
  });

  it('fails without an ID token', async () => {
    const { google: g } = google(fakePlugin(online(null)));
    await expect(g.signIn()).rejects.toThrow('no ID token');
  });

  it('disconnects by revoking the access token with Google', async () => {
    // No sign-in comes first: the revoked token is the one from `getAuthorizationCode`, not from
    // `login`.
    const { google: g, fetcher } = google(fakePlugin(online('id')));
    await g.disconnect();
    expect(fetcher.mock.calls).toEqual([
      [
        'https://oauth2.googleapis.com/revoke',
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'token=ya29.access',
        },
      ],
    ]);
  });

  it('retries the initialization after it failed', async () => {
    const plugin = fakePlugin(online('id'));
    // Only the first call rejects; the next falls back to the resolving fake. Had the rejected
    // promise been kept, the second `isSignedIn` would fail as well.
    plugin.initialize.mockRejectedValueOnce(new Error('not ready'));
    const { google: g } = google(plugin);
    await expect(g.isSignedIn()).rejects.toThrow('not ready');
    expect(await g.isSignedIn()).toBe(true);
  });
});
