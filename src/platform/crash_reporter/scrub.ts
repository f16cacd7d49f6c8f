// Names of values that must never leave the device: passwords, tokens (session, Google, push,
// onboarding, anti-bot), secrets, cookies (the chapter-content cookie included) and authorizations.
const SECRET_NAME =
  /pass(?:word|wd|phrase)|token|recaptcha|secret|cookie|authori[sz]ation|api[-_]?key|credential|__secure-rs/i;

const FILTERED = '[Filtered]';
const MAX_DEPTH = 64;

// name=value pairs of query strings, form bodies and cookie headers.
const PAIR = /([^\s=&;?#,"'<>{}]+)=([^&;#\s"',]*)/g;
// "name": value members of JSON texts.
const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;
// Header lines written into a text, such as "Cookie: a=b; c=d".
const HEADER_LINE = /\b(authorization|cookie|set-cookie|x-recaptcha-token)(\s*:\s*)[^\r\n]*/gi;
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

function decoded(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(decoded(name));
}

/** Masks secret values written inside a text: query and cookie pairs, JSON members, credentials. */
export function scrubText(text: string): string {
  return text
    .replace(PAIR, (pair: string, name: string) => (isSecretName(name) ? `${name}=${FILTERED}` : pair))
    .replace(JSON_MEMBER, (member: string, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${FILTERED}"` : member,
    )
    .replace(HEADER_LINE, `$1$2${FILTERED}`)
    .replace(AUTH_SCHEME, `$1 ${FILTERED}`)
    .replace(JWT, FILTERED);
}

function isSecretPair(item: unknown): boolean {
  return Array.isArray(item) && item.length === 2 && typeof item[0] === 'string' && isSecretName(item[0]);
}

function scrubAt(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return FILTERED;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      return value.filter((item) => !isSecretPair(item)).map((item) => scrubAt(item, depth + 1, seen));
    }
    if (value instanceof Date) return value;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!isSecretName(key)) out[key] = scrubAt(item, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy without any member whose name is a secret's (at every depth, case-insensitively, also in
 * [name, value] header pairs), and with secrets inside texts masked.
 */
export function scrub<T>(value: T): T {
  return scrubAt(value, 0, new WeakSet()) as T;
}
