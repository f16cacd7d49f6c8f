import type { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics } from './analytics';

type Plugin = Pick<typeof FirebaseAnalytics, 'logEvent' | 'setUserId' | 'setUserProperty'>;

// The plugin loads with the first call, outside the first screen's script.
const loadPlugin = async (): Promise<Plugin> =>
  (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;

/** Analytics through the cloud service's Capacitor plugin. */
export class NativeAnalytics implements Analytics {
  constructor(private readonly plugin: () => Promise<Plugin> = loadPlugin) {}

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    await (await this.plugin()).logEvent({ name, params: { ...parameters } });
  }

  async setUserId(userId: string | null): Promise<void> {
    await (await this.plugin()).setUserId({ userId });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await (await this.plugin()).setUserProperty({ key: name, value });
  }
}
