/*
 * Sends analytics calls as JSON POSTs to two paths of the page's own origin, one for events and
 * one for the user id and properties, and rejects when the answer is not a success.
 */
import type { Analytics } from './analytics';

/** Analytics recorded by the local service's device bridge, where tests read them back. */
export class LocalAnalytics implements Analytics {
  /**
   * The arrow calls `fetch` as a plain function; a browser's `fetch` called as a method of this
   * object would throw for its wrong `this`.
   */
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    return this.post('/__device/analytics/event', { name, parameters });
  }

  setUserId(userId: string | null): Promise<void> {
    return this.post('/__device/analytics/user', { userId });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.post('/__device/analytics/user', { properties: { [name]: value } });
  }

  private async post(path: string, body: unknown): Promise<void> {
    const response = await this.fetcher(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`analytics ${path} answered ${response.status}`);
  }
}
