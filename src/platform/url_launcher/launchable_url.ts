import type { LaunchMode } from './url_launcher';

const webSchemes = new Set(['http:', 'https:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

export function isWebUrl(url: string): boolean {
  const parsed = parse(url);
  return parsed !== undefined && webSchemes.has(parsed.protocol) && parsed.hostname !== '';
}

/**
 * Which URLs may be launched at all. URLs come from server records, messages and web pages, so only
 * web URLs open, plus the app schemes the app itself builds (store and social apps) outside the
 * in-app browser view; `javascript:`, `file:`, `intent:`, `content:` and the like never do.
 */
export class LaunchPolicy {
  readonly #appSchemes: ReadonlySet<string>;

  constructor(appSchemes: Iterable<string>) {
    this.#appSchemes = new Set([...appSchemes].map((scheme) => `${scheme.toLowerCase()}:`));
  }

  allows(url: string, mode: LaunchMode): boolean {
    const parsed = parse(url);
    if (!parsed) return false;
    if (webSchemes.has(parsed.protocol)) return parsed.hostname !== '';
    return mode !== 'inAppBrowserView' && this.#appSchemes.has(parsed.protocol);
  }

  /** Whether some mode allows it. */
  allowsAny(url: string): boolean {
    return this.allows(url, 'externalApplication');
  }
}
