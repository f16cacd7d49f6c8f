// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/test_service';
import { bridgeGoogle } from '../../src/network/testing/device_bridge_harness';

let test: TestService;

beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.service.close());
beforeEach(() => test.control.reset());

describe('the device Google accounts', () => {
  // Follows one account from the chooser to the service: the picked email gives an ID token, which
  // is then posted straight to the sign-in endpoint of the API.
  it('offers the four accounts and answers a pick with an ID token the service accepts', async () => {
    let offered: readonly string[] = [];
    // The callback plays the user at the chooser: it receives the offered emails and returns the
    // chosen one.
    const google = bridgeGoogle(test, async (emails) => {
      offered = emails;
      return 'moon@gmail.example';
    });
    const account = await google.signIn();
    expect(offered).toEqual([
      'qinglan.reads@gmail.example',
      'newreader@gmail.example',
      'moon@gmail.example',
      'refused@gmail.example',
    ]);
    expect(account?.email).toBe('moon@gmail.example');
    const reply = await fetch(`${test.service.apiUrl}/v2/auth/google/signIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: account?.idToken, method: 'DEFAULT' }),
    });
    expect(reply.status).toBe(200);
    expect(await google.isSignedIn()).toBe(true);
    await google.disconnect();
    await google.signOut();
    // The calls are listed in the order they were made. The sign-in appears as a pick, and
    // signedIn is null again after the sign-out.
    expect(await test.control.device('google')).toEqual({
      signedIn: null,
      calls: [
        { kind: 'pick', email: 'moon@gmail.example' },
        { kind: 'is-signed-in', signedIn: true },
        { kind: 'disconnect' },
        { kind: 'sign-out' },
      ],
    });
  });

  it('answers the preset answer without the chooser, once', async () => {
    // This chooser rejects, so a sign-in that reaches it fails with a message the test can
    // recognise.
    const google = bridgeGoogle(test, () => Promise.reject(new Error('no chooser expected')));
    await test.control.setState({ google: { next: 'cancel' } });
    expect(await google.signIn()).toBeUndefined();
    await test.control.setState({ google: { next: { pick: 'newreader@gmail.example' } } });
    expect((await google.signIn())?.email).toBe('newreader@gmail.example');
    // Both presets are used up by now, so the third sign-in falls through to the chooser. The log
    // below holds just the first two, as this attempt ended without an answer.
    await expect(google.signIn()).rejects.toThrow('no chooser expected');
    expect((await test.control.device('google')).calls.map((call) => call.kind)).toEqual(['cancel', 'pick']);
  });

  it('fails every call while failing, and refuses unknown settings', async () => {
    const google = bridgeGoogle(test);
    await test.control.setState({ google: { failing: true } });
    await expect(google.isSignedIn()).rejects.toThrow('503');
    // The failed call isn't logged, so the list stays empty.
    expect((await test.control.device('google')).calls).toEqual([]);
    // The device is still failing here, yet the settings are checked all the same: an email that
    // isn't on the device gives 400, both as signedIn and as a pick.
    await expect(test.control.setState({ google: { signedIn: 'someone@else.example' } })).rejects.toThrow(
      '400',
    );
    await expect(test.control.setState({ google: { next: { pick: 'x' } } })).rejects.toThrow('400');
  });

  it('refuses a pick of an account the device does not hold', async () => {
    // The chooser's answer isn't taken on trust: an email outside the offered list is refused with
    // 400.
    const google = bridgeGoogle(test, async () => 'stranger@gmail.example');
    await expect(google.signIn()).rejects.toThrow('400');
  });
});
