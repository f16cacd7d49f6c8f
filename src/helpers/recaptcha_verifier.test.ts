// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordLogReports } from '../network/testing/api_test_harness';
import { AntiBotPlatformError, type AntiBotClient, type AntiBotService } from '../platform/anti_bot';
import { RecaptchaVerifier } from './recaptcha_verifier';
import { RecordingCrashReporter } from '../platform/crash_reporter/recording_crash_reporter';

/**
 * One reporter serves the whole file, so it is cleared before each case; the failure cases compare
 * the complete list of reasons.
 */
const reporter = new RecordingCrashReporter();
beforeAll(() => recordLogReports(reporter));
beforeEach(() => reporter.clear());

/** A service whose client fetch finishes when the test says, counting fetches. */
function gatedService() {
  // Does nothing until `fetchClient` runs, which replaces it with a function that settles that
  // fetch's promise.
  let finish: (outcome: AntiBotClient | Error) => void = () => undefined;
  const state = { fetches: 0, siteKeys: [] as string[] };
  const service: AntiBotService = {
    fetchClient: (siteKey) => {
      state.fetches += 1;
      state.siteKeys.push(siteKey);
      return new Promise((resolve, reject) => {
        finish = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      });
    },
  };
  // `finish` is wrapped so that the variable is read when called; returned directly, it would stay
  // the initial function that does nothing.
  return { service, state, finish: (outcome: AntiBotClient | Error) => finish(outcome) };
}

describe('RecaptchaVerifier', () => {
  it('fetches the client once for the site key, however many tokens wait for it', async () => {
    const actions: [string, number][] = [];
    const gate = gatedService();
    const verifier = new RecaptchaVerifier(gate.service, () => 'site-key');
    // `verify` runs up to its first `await` at once, so the fetch has begun before `gate.finish`
    // is called and the second call finds the stored promise.
    const first = verifier.verify('/v2/signIn');
    const second = verifier.verify('/v2/comment');
    gate.finish({
      execute: async (action, timeoutMs) => {
        actions.push([action, timeoutMs]);
        return `token for ${action}`;
      },
    });
    // The third call starts after the client has arrived and must reuse it as well.
    expect(await Promise.all([first, second, verifier.verify('/v2/chapter/like')])).toEqual([
      'token for /v2/signIn',
      'token for /v2/comment',
      'token for /v2/chapter/like',
    ]);
    expect(gate.state).toEqual({ fetches: 1, siteKeys: ['site-key'] });
    expect(actions.map(([, timeoutMs]) => timeoutMs)).toEqual([10_000, 10_000, 10_000]);
  });

  it('keeps a failed fetch: every later token is empty and reported', async () => {
    const gate = gatedService();
    const verifier = new RecaptchaVerifier(gate.service, () => 'site-key');
    const first = verifier.verify('/v2/signIn');
    gate.finish(new AntiBotPlatformError('NETWORK_ERROR', 'offline'));
    // The rejected promise stays stored, and `??=` replaces only a missing one, so the second call
    // fails with the same error without a new fetch.
    expect([await first, await verifier.verify('/v2/signIn')]).toEqual(['', '']);
    expect(gate.state.fetches).toBe(1);
    // Two entries, because each call reports the shared failure for itself.
    expect(reporter.reasons()).toEqual([
      'Caught platform exception on execute, Code: NETWORK_ERROR, Message: offline; 無法取得 Recaptcha Token',
      'Caught platform exception on execute, Code: NETWORK_ERROR, Message: offline; 無法取得 Recaptcha Token',
    ]);
  });

  it('reports a failure of another kind by its text form', async () => {
    const verifier = new RecaptchaVerifier(
      {
        // Here the fetch succeeds and `execute` rejects; the same `catch` handles both, and a
        // plain `Error` is reported through `String(error)`, without a code.
        fetchClient: async () => ({
          execute: async () => {
            throw new Error('timed out');
          },
        }),
      },
      () => 'site-key',
    );
    expect(await verifier.verify('/v2/comment')).toBe('');
    expect(reporter.reasons()).toEqual([
      'Caught exception on execute: Error: timed out; 無法取得 Recaptcha Token',
    ]);
  });
});
