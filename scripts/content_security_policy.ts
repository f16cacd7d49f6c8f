import { createHash } from 'node:crypto';

/** What the app's page may reach beyond its own origin, and what the build's inline scripts are. */
export interface PolicySources {
  /** Hosts the pictures come from: the service's. */
  readonly images: readonly string[];
  /** The API origins; the bridge and everything else of the app is on its own origin. */
  readonly connections: readonly string[];
  /** What the web view's frame may show (the preview's); none on the device, whose web view is native. */
  readonly frames: readonly string[];
  /** Blob workers (the preview's screen replay compresses in one). */
  readonly blobWorkers: boolean;
}

// An inline script element: no src, and a type that runs (a JSON data block is only read).
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)([^>]*)>([\s\S]*?)<\/script>/gi;
const DATA_TYPE = /\btype\s*=\s*["']?application\/(?:ld\+)?json/i;

/** The hash sources of the page's inline scripts, each exactly as the page holds it. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (DATA_TYPE.test(attributes ?? '')) continue;
    hashes.add(
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
    );
  }
  return [...hashes];
}

/**
 * The page's policy: scripts from its own origin and the inline ones it was built with; styles also
 * inline (React's and the server's chapter markup carry style attributes); nothing embedded, no base.
 */
export function contentSecurityPolicy(html: string, sources: PolicySources): string {
  const list = (...items: readonly string[]) => [...new Set(items)].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", ...inlineScriptHashes(html))],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', list("'self'", 'data:', 'blob:', ...sources.images)],
    ['font-src', "'self' data:"],
    ['connect-src', list("'self'", ...sources.connections)],
    ['frame-src', sources.frames.length > 0 ? list(...sources.frames) : "'none'"],
    ['worker-src', sources.blobWorkers ? "'self' blob:" : "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

function originOf(text: unknown): string[] {
  const origin = typeof text === 'string' ? URL.parse(text)?.origin : undefined;
  return origin === undefined || origin === 'null' ? [] : [origin];
}

interface RecordUrls {
  readonly domain?: unknown;
  readonly apiUrl?: unknown;
  readonly webUrl?: unknown;
  readonly webViewHosts?: unknown;
}

const urlsOf = (records: readonly unknown[]): RecordUrls[] =>
  records.map((record) => (typeof record === 'object' && record !== null ? record : {}));

const hostsOf = (record: RecordUrls): string[] =>
  Array.isArray(record.webViewHosts)
    ? record.webViewHosts.filter((host): host is string => typeof host === 'string')
    : [];

/**
 * The device build's sources, from the production records: pictures from the service's hosts and its
 * image host over the site's scheme ("." entries as a wildcard of their subdomains); its HTTP goes
 * through the native stack, so only the API is named.
 */
export function deviceSources(given: readonly unknown[]): PolicySources {
  const records = urlsOf(given);
  return {
    images: records.flatMap((record) => {
      const scheme = typeof record.webUrl === 'string' ? URL.parse(record.webUrl)?.protocol : undefined;
      if (scheme === undefined) return [];
      const imageHost = typeof record.domain === 'string' ? [`${scheme}//img.${record.domain}`] : [];
      return [
        ...hostsOf(record).map((host) => `${scheme}//${host.startsWith('.') ? `*${host}` : host}`),
        ...imageHost,
      ];
    }),
    connections: records.flatMap((record) => originOf(record.apiUrl)),
    frames: [],
    blobWorkers: false,
  };
}

/** An origin and the same on the image host, "img." + the domain, to which the app moves pictures. */
function withImageHost(text: unknown, domain: unknown): string[] {
  const url = typeof text === 'string' ? URL.parse(text) : null;
  if (!url || url.origin === 'null') return [];
  if (typeof domain !== 'string') return [url.origin];
  const image = new URL(url.origin);
  image.hostname = `img.${domain}`;
  return [url.origin, image.origin];
}

/**
 * The preview's sources, from the records the local service hands the page: pictures from its API and
 * site origins and their image host; the web view's frame may show any web page, as the device's web
 * view can, its rules deciding which stay.
 */
export function previewSources(given: readonly unknown[]): PolicySources {
  const records = urlsOf(given);
  return {
    images: records.flatMap((record) => [
      ...withImageHost(record.apiUrl, record.domain),
      ...withImageHost(record.webUrl, record.domain),
    ]),
    connections: records.flatMap((record) => originOf(record.apiUrl)),
    frames: ['http:', 'https:'],
    blobWorkers: true,
  };
}
