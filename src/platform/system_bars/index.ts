import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { SystemBars } from './system_bars_plugin';

/** How the system bars are shown: both edge to edge, or the navigation bar hidden for reading. */
export type SystemUiMode = 'edgeToEdge' | 'immersive';

// A browser has no system bars; it keeps the last mode asked for, for tests to read.
let browserMode: SystemUiMode | undefined;

/** The mode last asked for in the browser; undefined before any request. */
export function lastSystemUiMode(): SystemUiMode | undefined {
  return browserMode;
}

/** Draws the app under transparent status and navigation bars on device, both shown. */
export async function showSystemBarsEdgeToEdge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    browserMode = 'edgeToEdge';
    return;
  }
  await SystemBars.disableImmersiveMode();
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.show();
}

/** Hides the navigation bar (a swipe brings it back for a moment); the status bar stays. */
export async function hideNavigationBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    browserMode = 'immersive';
    return;
  }
  await SystemBars.enableImmersiveMode();
}

/** Keeps the web view's text at 100 % whatever the system font size (the browser build uses px throughout). */
export async function fixTextZoom(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await TextZoom.set({ value: 1 });
}

export interface SystemBarIcons {
  readonly statusBar: 'light' | 'dark';
  readonly navigationBar: 'light' | 'dark';
}

/** The icons of both system bars, over transparent bars (dark icons on a light theme). */
export async function setSystemBarIcons({ statusBar, navigationBar }: SystemBarIcons): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // Capacitor names the style after the bar's background, not its icons.
  await StatusBar.setStyle({ style: statusBar === 'dark' ? Style.Light : Style.Dark });
  await NavigationBar.setNavigationBarColor({ color: 'transparent', darkButtons: navigationBar === 'dark' });
}
