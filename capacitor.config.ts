/*
 * Gives Capacitor the app's identity and the folder of built web files, and turns its native HTTP
 * and cookie plugins off.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lorevine.client',
  appName: 'Lorevine',
  webDir: 'dist/device',
  plugins: {
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
    // Only Google's sign-in is built into the app.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
