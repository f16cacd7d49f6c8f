/*
 * Drives NativeAnalytics through a real Capacitor plugin proxy over mocks, to show that its
 * promises settle and that arguments arrive under the plugin's own names, `params` and `key`.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorPlugin, settledValue } from '../capacitor_plugin_testing';
import { NativeAnalytics } from './native_analytics';

describe('NativeAnalytics', () => {
  it('reaches a real Capacitor plugin with each call', async () => {
    const implementation = {
      logEvent: vi.fn(async () => undefined),
      setUserId: vi.fn(async () => undefined),
      setUserProperty: vi.fn(async () => undefined),
    };
    // The loader resolves with a module object around the proxy, as the real import does; the bare
    // proxy would be taken for a promise.
    const analytics = new NativeAnalytics(async () => ({
      FirebaseAnalytics: capacitorPlugin(implementation),
    }));
    // A hanging call would give "never settled" after 200 ms, so undefined proves completion.
    expect(await settledValue(analytics.logEvent('open', { page: 'home' }))).toBeUndefined();
    expect(await settledValue(analytics.setUserId('42'))).toBeUndefined();
    expect(await settledValue(analytics.setUserProperty('tier', null))).toBeUndefined();
    expect(implementation.logEvent).toHaveBeenCalledWith({ name: 'open', params: { page: 'home' } });
    expect(implementation.setUserId).toHaveBeenCalledWith({ userId: '42' });
    expect(implementation.setUserProperty).toHaveBeenCalledWith({ key: 'tier', value: null });
  });
});
