import { registerPlugin } from '@capacitor/core';

/** The app's own plugin in android/ (ScreenshotPlugin.java): a PNG of the app's window. */
export interface ScreenshotPlugin {
  capture(): Promise<{ png: string }>;
}

export const Screenshot = registerPlugin<ScreenshotPlugin>('Screenshot');
