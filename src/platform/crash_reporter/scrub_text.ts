import { knownSecrets } from './known_secrets';

// Names of values that must never leave the device: passwords, tokens (session, Google, push,
// onboarding, anti-bot, store receipts), secrets, keys, cookies (the chapter-content cookie included), sessions and
// authorizations.
const SECRET_NAME =
  /pass(?:word|wd|phrase)|token|receipt|recaptcha|secret|cookie|authori[sz]ation|api[-_]?key|private[-_]?key|credential|jwt|__secure-rs/i;
// Short names that are secret only as a whole word of the name ("sid", not "sidebar").
const SECRET_WORDS: ReadonlySet<string> = new Set(['auth', 'pwd', 'sid', 'session', 'jwt']);

export const FILTERED = '[Filtered]';
// Percent-encoding a text inside a text inside a text is as far as a real URL goes.
const MAX_DECODES = 4;

// name=value pairs of query strings, form bodies and cookie headers.
const PAIR = /([^\s=&;?#,"'<>{}]+)=([^&;#\s"',]*)/g;
// "name": value members of JSON texts with a plain value.
const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;
// "name": members of JSON texts whose value is a list or an object.
const JSON_CONTAINER = /"((?:[^"\\]|\\.)*)"\s*:\s*(?=[[{])/g;
// name: value written into a text, such as a header line "x-api-key: k" or "session_token: abc".
const NAME_COLON = /([\w.%-]+)[ \t]*:[ \t]*/g;
const COLON_VALUE = /"(?:[^"\\]|\\.)*"|[^\r\n"]*/y;
const URL_PASSWORD = /(\b[a-z][a-z\d+.-]*:\/\/[^\s/?#@:]*):[^\s/?#@]*@/gi;
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /eyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function words(name: string): string[] {
  return name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/);
}

export function isSecretName(name: string): boolean {
  let current = name;
  for (let i = 0; i <= MAX_DECODES; i += 1) {
    if (SECRET_NAME.test(current) || words(current).some((word) => SECRET_WORDS.has(word))) return true;
    const next = decodedOnce(current);
    if (next === current) return false;
    current = next;
  }
  return false;
}

/** Where the list or object starting at `start` ends, strings considered; the text's end if it never does. */
function containerEnd(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') depth += 1;
    else if (char === ']' || char === '}') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

function maskJsonContainers(text: string): string {
  let out = '';
  let from = 0;
  JSON_CONTAINER.lastIndex = 0;
  for (let match = JSON_CONTAINER.exec(text); match; match = JSON_CONTAINER.exec(text)) {
    if (!isSecretName(match[1] ?? '')) continue;
    const valueStart = match.index + match[0].length;
    const end = containerEnd(text, valueStart);
    out += `${text.slice(from, valueStart)}"${FILTERED}"`;
    from = end;
    JSON_CONTAINER.lastIndex = end;
  }
  return out + text.slice(from);
}

/** The value after a secret name and a colon, up to the line's end or a quote, or a quoted text. */
function maskColonValues(text: string): string {
  let out = '';
  let from = 0;
  NAME_COLON.lastIndex = 0;
  for (let match = NAME_COLON.exec(text); match; match = NAME_COLON.exec(text)) {
    if (!isSecretName(match[1] ?? '')) continue;
    const valueStart = match.index + match[0].length;
    COLON_VALUE.lastIndex = valueStart;
    const value = COLON_VALUE.exec(text)?.[0] ?? '';
    out += `${text.slice(from, valueStart)}${value.startsWith('"') ? `"${FILTERED}"` : FILTERED}`;
    from = valueStart + value.length;
    NAME_COLON.lastIndex = Math.max(from, valueStart + 1);
  }
  return out + text.slice(from);
}

function scrubPairs(text: string, decodes: number): string {
  return text.replace(PAIR, (pair: string, name: string, value: string) => {
    if (isSecretName(name)) return `${name}=${FILTERED}`;
    // A URL or form passed on inside a value, percent-encoded.
    if (decodes >= MAX_DECODES || !value.includes('%')) return pair;
    const inner = decodedOnce(value);
    const scrubbed = scrubTextAt(inner, decodes + 1);
    return scrubbed === inner ? pair : `${name}=${encodeURIComponent(scrubbed)}`;
  });
}

function scrubTextAt(text: string, decodes: number): string {
  const members = scrubPairs(maskJsonContainers(text), decodes).replace(
    JSON_MEMBER,
    (member: string, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${FILTERED}"` : member,
  );
  return maskColonValues(members)
    .replace(URL_PASSWORD, `$1:${FILTERED}@`)
    .replace(AUTH_SCHEME, `$1 ${FILTERED}`)
    .replace(JWT, FILTERED);
}

function maskValues(text: string, secrets: readonly string[]): string {
  return secrets.reduce((masked, secret) => masked.replaceAll(secret, FILTERED), text);
}

/**
 * Masks secret values written inside a text: the known secrets wherever they stand, query and cookie
 * pairs, JSON members, credentials.
 */
export function scrubText(text: string, secrets: readonly string[] = knownSecrets()): string {
  return scrubTextAt(maskValues(text, secrets), 0);
}
