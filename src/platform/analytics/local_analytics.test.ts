/*
 * Runs LocalAnalytics against a fake fetch that notes the method, path and decoded body of a
 * request and answers with a chosen status. The table cases compare that note with the request the
 * device bridge expects, including null for a cleared user id or property. The last case checks
 * that a refusal reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { LocalAnalytics } from './local_analytics';

interface Sent {
  method: string | undefined;
  path: string;
  body: unknown;
}

function bridge(status = 200) {
  const sent: Sent[] = [];
  const fetcher: typeof fetch = async (input, init) => {
    // Decoding the JSON text makes the comparison one of content, not of key order. A request
    // without a body would fail here, since "undefined" is no JSON.
    sent.push({ method: init?.method, path: String(input), body: JSON.parse(String(init?.body)) });
    return Response.json({}, { status });
  };
  return { sent, analytics: new LocalAnalytics(fetcher) };
}

describe('LocalAnalytics', () => {
  it.each([
    [
      (a: LocalAnalytics) => a.logEvent('Search', { search_term: '龍' }),
      {
        method: 'POST',
        path: '/__device/analytics/event',
        body: { name: 'Search', parameters: { search_term: '龍' } },
      },
    ],
    [
      (a: LocalAnalytics) => a.setUserId('1234'),
      { method: 'POST', path: '/__device/analytics/user', body: { userId: '1234' } },
    ],
    [
      (a: LocalAnalytics) => a.setUserId(null),
      { method: 'POST', path: '/__device/analytics/user', body: { userId: null } },
    ],
    [
      (a: LocalAnalytics) => a.setUserProperty('member_status', 'VALID'),
      { method: 'POST', path: '/__device/analytics/user', body: { properties: { member_status: 'VALID' } } },
    ],
    [
      (a: LocalAnalytics) => a.setUserProperty('email', null),
      { method: 'POST', path: '/__device/analytics/user', body: { properties: { email: null } } },
    ],
  ])('%#: sends what the device bridge records', async (call, request) => {
    const { sent, analytics } = bridge();
    await call(analytics);
    // Comparing the whole array also catches a second, unwanted request.
    expect(sent).toEqual([request]);
  });

  it('fails when the bridge refuses the call', async () => {
    const { analytics } = bridge(400);
    await expect(analytics.logEvent('Sign_Out', {})).rejects.toThrow('400');
  });
});
