import { Device } from '@capacitor/device';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeDeviceInfo } from './native_device_info';

vi.mock('@capacitor/device', () => ({ Device: { getLanguageTag: vi.fn(), getInfo: vi.fn() } }));

afterEach(() => vi.mocked(Device.getLanguageTag).mockReset());

describe('NativeDeviceInfo locale', () => {
  it("reads the system's tag once, however often it is asked, and keeps its script", async () => {
    vi.mocked(Device.getLanguageTag).mockResolvedValue({ value: 'zh-Hans-SG' });
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-SG');
    const device = new NativeDeviceInfo();
    await Promise.all([device.readLocale(), device.readLocale()]);
    await device.readLocale();
    expect(Device.getLanguageTag).toHaveBeenCalledTimes(1);
    expect([device.languageTag(), device.localeName()]).toEqual(['zh-Hans-SG', 'zh_Hans_SG']);
  });

  it.each([
    ['fails', () => vi.mocked(Device.getLanguageTag).mockRejectedValue(new Error('not implemented'))],
    ['answers empty', () => vi.mocked(Device.getLanguageTag).mockResolvedValue({ value: '' })],
  ])("falls back to the web view's language when the system %s", async (_, arrange) => {
    arrange();
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-TW');
    const device = new NativeDeviceInfo();
    await expect(device.readLocale()).resolves.toBeUndefined();
    expect(device.localeName()).toBe('zh_TW');
  });
});
