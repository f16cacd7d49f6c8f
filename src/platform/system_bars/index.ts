import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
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
