/*
 * Runs the system bar functions first as in a browser, then as on a device with the native check
 * stubbed to true. On the device side the mocked plug-ins write their calls into the shared
 * `calls` array, so the cases compare names, arguments and order in one list. `onDevice()` makes
 * the switch, and code run before it takes the browser path.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideNavigationBar, lastSystemUiMode, setSystemBarIcons, showSystemBarsEdgeToEdge } from './index';
import { SystemBars } from './system_bars_plugin';

const calls: string[] = [];
/**
 * Builds a fake plug-in method that logs its name, followed by its options as JSON if it got any,
 * for example `setOverlaysWebView {"overlay":true}`.
 */
const record = (name: string) => async (options?: unknown) =>
  void calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);

// Mock factories are hoisted above this file's constants, so they hold bare functions; `record` is
// attached later, in `onDevice()`.
vi.mock('./system_bars_plugin', () => ({
  SystemBars: { enableImmersiveMode: vi.fn(), disableImmersiveMode: vi.fn() },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({ NavigationBar: { setNavigationBarColor: vi.fn() } }));
// The style values must be present because the code under test picks one of them and the
// expectations print it.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: { setOverlaysWebView: vi.fn(), show: vi.fn(), setStyle: vi.fn() },
}));

/**
 * Nothing in this file takes the stub back, so the steps that need the browser path come before
 * the first call.
 */
function onDevice(): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.mocked(SystemBars.enableImmersiveMode).mockImplementation(record('enableImmersiveMode'));
  vi.mocked(SystemBars.disableImmersiveMode).mockImplementation(record('disableImmersiveMode'));
  vi.mocked(StatusBar.setOverlaysWebView).mockImplementation(record('setOverlaysWebView'));
  vi.mocked(StatusBar.show).mockImplementation(record('show'));
  vi.mocked(StatusBar.setStyle).mockImplementation(record('setStyle'));
  vi.mocked(NavigationBar.setNavigationBarColor).mockImplementation(record('setNavigationBarColor'));
}

// Emptied in place, because `record` keeps writing to this same array.
afterEach(() => void (calls.length = 0));

describe('system bars', () => {
  it('in the browser keeps the last mode asked for, and calls no plugin', async () => {
    await hideNavigationBar();
    expect(lastSystemUiMode()).toBe('immersive');
    await showSystemBarsEdgeToEdge();
    expect(lastSystemUiMode()).toBe('edgeToEdge');
    await hideNavigationBar();
    expect(lastSystemUiMode()).toBe('immersive');
    await setSystemBarIcons({ statusBar: 'dark', navigationBar: 'dark' });
    expect(calls).toEqual([]);
  });

  it('on device hides and brings back the bars through the plugins, leaving the browser record', async () => {
    // Still on the browser path, so this sets the remembered mode to 'edgeToEdge' and logs
    // nothing; the switch to the device follows.
    await showSystemBarsEdgeToEdge();
    onDevice();
    await hideNavigationBar();
    await showSystemBarsEdgeToEdge();
    // The order is part of the check: immersive mode is left first, then the web view is laid
    // under the status bar and the bar is shown.
    expect(calls).toEqual([
      'enableImmersiveMode',
      'disableImmersiveMode',
      'setOverlaysWebView {"overlay":true}',
      'show',
    ]);
    expect(lastSystemUiMode()).toBe('edgeToEdge');
  });

  // `as const` keeps 'dark' and 'light' as literal types, which the icons parameter requires. Dark
  // icons are paired with `Style.Light` and `darkButtons` true, light icons with the opposite, so
  // a swapped mapping fails in both rows.
  it.each([
    ['light theme', 'dark', Style.Light, true],
    ['dark theme', 'light', Style.Dark, false],
  ] as const)('on device, the %s gives both bars %s icons over no colour', async (_, icons, style, dark) => {
    onDevice();
    await setSystemBarIcons({ statusBar: icons, navigationBar: icons });
    expect(calls).toEqual([
      `setStyle ${JSON.stringify({ style })}`,
      `setNavigationBarColor ${JSON.stringify({ color: 'transparent', darkButtons: dark })}`,
    ]);
  });
});
