import type { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics } from './analytics';

type Plugin = Pick<typeof FirebaseAnalytics, 'logEvent' | 'setUserId' | 'setUserProperty'>;

/**
 * The plugin's module, loaded with the first call outside the first screen's script. The plugin
 * stays inside it: a Capacitor plugin answers every property, `then` too, so a promise resolved
 * with the plugin itself would call that `then` and never settle.
 */
export type AnalyticsModule = { readonly FirebaseAnalytics: Plugin };

const loadModule = (): Promise<AnalyticsModule> => import('@capacitor-firebase/analytics');

/** Analytics through the cloud service's Capacitor plugin. */
export class NativeAnalytics implements Analytics {
  constructor(private readonly load: () => Promise<AnalyticsModule> = loadModule) {}

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    await (await this.load()).FirebaseAnalytics.logEvent({ name, params: { ...parameters } });
  }

  async setUserId(userId: string | null): Promise<void> {
    await (await this.load()).FirebaseAnalytics.setUserId({ userId });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await (await this.load()).FirebaseAnalytics.setUserProperty({ key: name, value });
  }
}
