import type { LaunchPolicy } from './launchable_url';
import type { LaunchMode, UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

const BRIDGE = '/__device/url-launcher';

async function ask(path: string, body: object, key: string): Promise<boolean | undefined> {
  try {
    const response = await fetch(`${BRIDGE}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply: unknown = await response.json();
    const answer =
      typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[key] : undefined;
    return response.ok && typeof answer === 'boolean' ? answer : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The preview's launcher: the device bridge answers whether a URL can be opened and records what was
 * opened; what it lets through opens as in a browser. Without a bridge it is the browser's launcher.
 */
export class LocalUrlLauncher implements UrlLauncher {
  readonly #web: UrlLauncher;

  constructor(policy: LaunchPolicy, web?: UrlLauncher) {
    this.#web = web ?? new WebUrlLauncher(policy);
  }

  async canLaunch(url: string): Promise<boolean> {
    if (!(await this.#web.canLaunch(url))) return false;
    return (await ask('can-launch', { url }, 'canLaunch')) ?? true;
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (!(await this.#web.canLaunch(url))) return false;
    if ((await ask('launch', { url, mode }, 'launched')) === false) return false;
    return this.#web.launch(url, mode);
  }
}
