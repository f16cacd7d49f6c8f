import { registerPlugin } from '@capacitor/core';

/** The app's own plugin in android/ (AntiBotPlugin.java) over Google's reCAPTCHA Android client. */
export interface AntiBotPlugin {
  /** Fetches the client of the site key, once per process; a failed fetch is kept too. */
  fetchClient(options: { siteKey: string }): Promise<void>;
  execute(options: { siteKey: string; action: string; timeoutMs: number }): Promise<{ token: string }>;
}

export const AntiBot = registerPlugin<AntiBotPlugin>('AntiBot');
