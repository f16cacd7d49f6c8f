import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics, AnalyticsUserProperty } from './analytics';

type Plugin = Pick<typeof FirebaseAnalytics, 'logEvent' | 'setUserId' | 'setUserProperty'>;

/** Analytics through the cloud service's Capacitor plugin. */
export class NativeAnalytics implements Analytics {
  constructor(private readonly plugin: Plugin = FirebaseAnalytics) {}

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    return this.plugin.logEvent({ name, params: { ...parameters } });
  }

  setUserId(userId: string | null): Promise<void> {
    return this.plugin.setUserId({ userId });
  }

  setUserProperty(name: AnalyticsUserProperty, value: string | null): Promise<void> {
    return this.plugin.setUserProperty({ key: name, value });
  }
}
