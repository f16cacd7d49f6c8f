import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Routes Android's back button to `onBack`; a browser's back button is handled by the navigator. */
export function listenToBackButton(onBack: () => void): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', onBack);
}

/** Leaves the app on Android; the browser has no such thing, so the root page simply stays. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

/**
 * Calls `listener` each time the app returns to the foreground: Android's resume, or a browser tab
 * becoming visible again. Returns the unsubscription.
 */
export function onResumed(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
