/*
 * Reads the launch link and later links from the Capacitor app plugin.
 */
import { App } from '@capacitor/app';
import type { AppLinksSource } from './app_links_source';

/** Android's VIEW intents, through the app plugin. */
export class NativeAppLinks implements AppLinksSource {
  async getInitialLink(): Promise<string | undefined> {
    // No launch link and an empty one both give undefined.
    return (await App.getLaunchUrl())?.url || undefined;
  }

  listen(listener: (link: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    // Registration is asynchronous; waiting for the handle lets an unsubscribe called straight
    // after `listen` still take effect.
    return () => void handle.then((registered) => registered.remove());
  }
}
