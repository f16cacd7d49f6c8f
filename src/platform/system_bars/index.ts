import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

/**
 * Draws the app under transparent system bars on device. A browser has no system bars to manage,
 * so there it does nothing.
 */
export async function showSystemBarsEdgeToEdge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.show();
}

/** Keeps the web view's text at 100 % whatever the system font size (the browser build uses px throughout). */
export async function fixTextZoom(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await TextZoom.set({ value: 1 });
}

/** Status-bar icons drawn dark on a light theme and light on a dark one. */
export async function setStatusBarIcons(icons: 'light' | 'dark'): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // Capacitor names the style after the bar's background, not its icons.
  await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
}
