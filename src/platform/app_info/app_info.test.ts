/*
 * Checks that packageInfo picks its source by platform: the mocked app plugin on a device, the
 * build's constants in a browser. A shared flag plays the platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../../package.json';

/**
 * Hoisted together with the mocks, so the flag exists before their factories can use it.
 */
const native = vi.hoisted(() => ({ isNative: false }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: vi.fn(async () => ({ name: 'Lorevine', id: 'app.lorevine', version: '9.8.7', build: '42' })),
  },
}));

const { packageInfo } = await import('./index');

describe('packageInfo', () => {
  beforeEach(() => {
    // The device test leaves the flag true, which would leak into the browser test.
    native.isNative = false;
  });

  it("reads the installed package's version name and code on a device", async () => {
    native.isNative = true;
    const info = packageInfo();
    expect([await info.version(), await info.buildNumber()]).toEqual(['9.8.7', '42']);
  });

  it("falls back to the build's own version in the browser", async () => {
    const info = packageInfo();
    expect([await info.version(), await info.buildNumber()]).toEqual([version, '1']);
  });
});
