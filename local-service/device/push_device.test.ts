// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callAppOrigin, startTestService, type TestService } from '../testing/test_service';

/**
 * Drives the push routes as the app would, while the control side refreshes tokens and delivers
 * messages. What one side does is checked through the other: events and launch messages through
 * the bridge, the recording through control.
 */
let test: TestService;

beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.service.close());
beforeEach(() => test.control.reset());

async function device<T>(method: string, path: string): Promise<T> {
  const response = await callAppOrigin(test.service, `/__device/push${path}`, {
    method,
    headers: { origin: test.service.appUrl },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

describe('the device bridge push', () => {
  it('keeps the token until deleted, announces a refresh, and records it all', async () => {
    expect(await device('POST', '/permission')).toEqual({ granted: true });
    const { token } = await device<{ token: string }>('GET', '/token');
    expect(await device('GET', '/token')).toEqual({ token });
    // Without after, the route answers at once with the current number, giving the poll a starting
    // point.
    const { seq } = await device<{ seq: number }>('GET', '/events');
    // Left unawaited on purpose: the poll waits for an event that the refresh below creates.
    const polled = device<{ events: unknown[] }>('GET', `/events?after=${seq}`);
    const { token: refreshed } = await test.control.refreshPushToken();
    expect((await polled).events).toEqual([{ kind: 'token', token: refreshed }]);
    await device('DELETE', '/token');
    await test.control.setState({ pushPermission: 'denied' });
    expect(await device('POST', '/permission')).toEqual({ granted: false });
    // A denied request still counts, a repeated fetch issues nothing new, and a token replaced by
    // a refresh is not recorded as deleted.
    expect(await test.control.device('push')).toEqual({
      permissionRequests: 2,
      tokensIssued: [token, refreshed],
      tokensDeleted: [refreshed],
      token: null,
    });
  });

  it('hands messages out by app state: the launch message once, others as events', async () => {
    // The device's reset clears events but not the sequence number, so the start is read and not
    // assumed to be 0.
    const { seq } = await device<{ seq: number }>('GET', '/events');
    await test.control.deliverPush({
      data: { page: 'comment' },
      notification: { title: 'new' },
      appState: 'terminated',
    });
    await test.control.deliverPush({ data: { page: 'system' }, appState: 'foreground' });
    await test.control.deliverPush({ data: { id: '5' }, appState: 'background' });
    expect(await device('POST', '/launch-message')).toEqual({
      message: { data: { page: 'comment' }, title: 'new' },
    });
    expect(await device('POST', '/launch-message')).toEqual({ message: null });
    expect((await device<{ events: unknown[] }>('GET', `/events?after=${seq}`)).events).toEqual([
      { kind: 'foreground', data: { page: 'system' } },
      { kind: 'opened', data: { id: '5' } },
    ]);
    // The cast gets a number past the type checker, so the service itself has to refuse it.
    await expect(
      test.control.deliverPush({ data: { n: 1 } as never, appState: 'background' }),
    ).rejects.toThrow(/400/);
  });
});
