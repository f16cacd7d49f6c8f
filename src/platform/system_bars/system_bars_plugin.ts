import { registerPlugin } from '@capacitor/core';

/** The app's own plugin in android/ (SystemBarsPlugin.java): hides and shows the navigation bar. */
export interface SystemBarsPlugin {
  /** Navigation bar hidden, shown again for a moment by a swipe; the status bar stays. */
  enableImmersiveMode(): Promise<void>;
  /** Both bars shown, the app drawing behind them. */
  disableImmersiveMode(): Promise<void>;
}

export const SystemBars = registerPlugin<SystemBarsPlugin>('SystemBars');
