/*
 * Turns what a member typed into a profile id, and builds web and app links from that id.
 * `extractProfileId` is the gate: both link builders call it and stop when it finds no id. It
 * takes the text as a bare id or as a link on the platform's own hosts, whose path
 * `idFromSegments` then reads by the platform's rule.
 */
import type { SocialPlatform, SocialPlatformInfo } from './social_platform';

function allowedHosts(info: SocialPlatformInfo): readonly string[] {
  const host = (info.profilePrefix.split('/')[0] ?? '').toLowerCase();
  return [host, `www.${host}`];
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function pathSegments(url: URL): readonly string[] | undefined {
  try {
    // Dropping empty pieces makes a trailing slash harmless. Splitting comes before decoding, so
    // an encoded slash stays inside its segment; a malformed escape makes the decoder throw, hence
    // the `try`.
    return url.pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

const withoutAt = (text: string): string => (text.startsWith('@') ? text.slice(1) : text);

function idFromSegments(platform: SocialPlatform, segments: readonly string[]): string | undefined {
  switch (platform) {
    case 'facebook':
    case 'instagram':
    case 'plurk':
      return segments.length === 1 ? segments[0] : undefined;
    case 'threads':
      return segments.length === 1 && segments[0] !== undefined ? withoutAt(segments[0]) : undefined;
    case 'rednote':
      // Segments after the id are allowed here, whereas the other platforms need exactly one
      // segment.
      return segments.length >= 3 && segments[0] === 'user' && segments[1] === 'profile'
        ? segments[2]
        : undefined;
  }
}

export function extractProfileId(
  platform: SocialPlatform,
  info: SocialPlatformInfo,
  typed: string,
): string | undefined {
  let text = typed.trim();
  if (text === '') return undefined;
  // This has to precede the host test, or an `@` typed in front of a threads link would hide the
  // link.
  if (platform === 'threads') text = withoutAt(text);
  const lower = text.toLowerCase();
  const hosts = allowedHosts(info);
  const hasScheme = lower.startsWith('http://') || lower.startsWith('https://');
  // The host must be the whole text or end at a slash; a plain prefix test would also match longer
  // host names.
  const isLink = hasScheme || hosts.some((host) => lower === host || lower.startsWith(`${host}/`));
  if (!isLink) return /\s/.test(text) ? undefined : text;
  const url = parseUrl(hasScheme ? text : `https://${text}`);
  // Any text with a scheme gets this far whatever its host, so the parsed host decides.
  if (!url || !hosts.includes(url.hostname.toLowerCase())) return undefined;
  const segments = pathSegments(url);
  return segments && idFromSegments(platform, segments);
}

export function openableProfileUrl(
  platform: SocialPlatform,
  info: SocialPlatformInfo,
  typed: string,
): string | undefined {
  if (typed.trim() === '') return undefined;
  const id = extractProfileId(platform, info, typed)?.trim();
  if (!id) return undefined;
  const text = `https://www.${info.profilePrefix}${id}`;
  // Parsing is only a test: the text is returned as built, not in the normalised form of `href`.
  const url = parseUrl(text);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== ''
    ? text
    : undefined;
}

// Keeps the characters a URL path segment allows as they are, as URI builders do.
const encodePathSegment = (text: string): string =>
  encodeURIComponent(text).replace(/%(21|24|26|27|28|29|2A|2B|2C|3B|3D|3A|40)/gi, (escape) =>
    decodeURIComponent(escape),
  );

/** The text as a parsed URL, or nothing when it does not parse. */
const parsed = (text: string): string | undefined => parseUrl(text)?.href;

export function appDeepLinkUrls(
  platform: SocialPlatform,
  info: SocialPlatformInfo,
  typed: string,
): readonly string[] {
  const id = extractProfileId(platform, info, typed);
  if (!id) return [];
  const query = `?username=${encodeURIComponent(id)}`;
  const path = `/${encodePathSegment(id)}`;
  const links: (string | undefined)[] = [];
  switch (platform) {
    case 'facebook':
      break;
    case 'instagram':
    case 'threads':
      for (const scheme of info.appSchemes) links.push(`${scheme}://user${query}`);
      break;
    case 'plurk':
      links.push(parsed(`plurk://user/${id}`), `plurk://${encodePathSegment(id)}`, `plurk://user${path}`);
      break;
    case 'rednote':
      links.push(parsed(`xhsdiscover://user/${id}`));
      for (const scheme of info.appSchemes) links.push(`${scheme}://user${path}`);
      break;
  }
  // `parsed` leaves `undefined` where a link did not parse; dropping it keeps the others in the
  // order to try.
  return links.filter((link) => link !== undefined);
}
