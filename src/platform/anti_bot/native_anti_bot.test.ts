/*
 * Tests nativeAntiBot over a mocked plugin: the arguments it passes on, the token it unwraps, and
 * how it translates rejections. A failure with a code and a message must come out as
 * AntiBotPlatformError from either step, while one without a code must come out unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { AntiBotPlatformError } from './anti_bot';
import { AntiBot } from './anti_bot_plugin';
import { nativeAntiBot } from './native_anti_bot';

// Vitest moves this call above the imports, so nativeAntiBot is loaded with these mocks instead of
// a registered plugin.
vi.mock('./anti_bot_plugin', () => ({ AntiBot: { fetchClient: vi.fn(), execute: vi.fn() } }));

const siteKey = '6LdTestSiteKeyTestSiteKeyTestSiteKey0000';

describe('nativeAntiBot', () => {
  it('fetches the client for the site key, then asks for each action with its time-out', async () => {
    vi.mocked(AntiBot.fetchClient).mockResolvedValue();
    vi.mocked(AntiBot.execute).mockImplementation(async ({ action }) => ({ token: `token for ${action}` }));
    const client = await nativeAntiBot.fetchClient(siteKey);
    expect(AntiBot.fetchClient).toHaveBeenCalledWith({ siteKey });
    await expect(client.execute('/v2/signIn', 10_000)).resolves.toBe('token for /v2/signIn');
    expect(AntiBot.execute).toHaveBeenCalledWith({ siteKey, action: '/v2/signIn', timeoutMs: 10_000 });
  });

  it.each([
    ['a failed fetch', 'fetch'],
    ['a failed execute', 'execute'],
  ])('gives %s as a platform failure with its code and message', async (_, step) => {
    const rejection = Object.assign(new Error('Network error'), { code: 'NETWORK_ERROR' });
    // With step "fetch" the chain stops here and `execute` is never reached; with "execute" this
    // resolves and the mock below rejects.
    vi.mocked(AntiBot.fetchClient).mockImplementation(async () => {
      if (step === 'fetch') throw rejection;
    });
    vi.mocked(AntiBot.execute).mockRejectedValue(rejection);
    const outcome = nativeAntiBot
      .fetchClient(siteKey)
      .then((client) => client.execute('/v2/comment', 10_000));
    await expect(outcome).rejects.toEqual(new AntiBotPlatformError('NETWORK_ERROR', 'Network error'));
    // The raw rejection has the same code and message, so the class needs its own check to show
    // that a translation took place.
    await expect(outcome).rejects.toBeInstanceOf(AntiBotPlatformError);
  });

  it('passes on a failure without a code as it is', async () => {
    const failure = new TypeError('bridge gone');
    vi.mocked(AntiBot.fetchClient).mockRejectedValue(failure);
    // `toBe` demands the same object: wrapping the TypeError, even with its message kept, would
    // fail.
    await expect(nativeAntiBot.fetchClient(siteKey)).rejects.toBe(failure);
  });
});
