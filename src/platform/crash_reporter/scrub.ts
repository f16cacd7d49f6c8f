import { knownSecrets } from './known_secrets';
import { FILTERED, isSecretName, scrubText } from './scrub_text';

export { isSecretName, scrubText } from './scrub_text';

const MAX_DEPTH = 64;
const MAX_CAUSES = 8;

function isSecretPair(item: unknown): boolean {
  return Array.isArray(item) && item.length === 2 && typeof item[0] === 'string' && isSecretName(item[0]);
}

/** Header lists written flat: name, value, name, value... */
function isFlatPairs(list: readonly unknown[]): list is readonly string[] {
  return list.length % 2 === 0 && list.every((item) => typeof item === 'string');
}

/** An error and its causes, one a line. */
function errorText(error: Error): string {
  let text = `${error.name}: ${error.message}`;
  let cause: unknown = error.cause;
  for (let i = 0; i < MAX_CAUSES && cause !== undefined; i += 1) {
    text += `\nCaused by: ${cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause)}`;
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return text;
}

/** One report's walk: the objects on the path to the current value, and the known secrets. */
interface Walk {
  readonly seen: WeakSet<object>;
  readonly secrets: readonly string[];
}

function scrubList(list: readonly unknown[], depth: number, walk: Walk): unknown[] {
  if (isFlatPairs(list)) {
    return list.map((item, i) =>
      i % 2 === 1 && isSecretName(list[i - 1] ?? '') ? FILTERED : scrubText(item, walk.secrets),
    );
  }
  return list.filter((item) => !isSecretPair(item)).map((item) => scrubAt(item, depth + 1, walk));
}

function scrubMembers(
  entries: Iterable<readonly [string, unknown]>,
  depth: number,
  walk: Walk,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    if (!isSecretName(key)) out[key] = scrubAt(item, depth + 1, walk);
  }
  // A header written as { name, value }.
  if (typeof out['name'] === 'string' && isSecretName(out['name']) && 'value' in out) out['value'] = FILTERED;
  return out;
}

function scrubAt(value: unknown, depth: number, walk: Walk): unknown {
  const { seen, secrets } = walk;
  if (typeof value === 'string') return scrubText(value, secrets);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return FILTERED;
  if (value instanceof Date) return value;
  if (value instanceof Error) return scrubText(errorText(value), secrets);
  if (value instanceof URL) return scrubText(value.href, secrets);
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return scrubList(value, depth, walk);
    if (value instanceof Map) {
      const entries = [...value.entries()].map(([key, item]) => [String(key), item] as const);
      return scrubMembers(entries, depth, walk);
    }
    return scrubMembers(Object.entries(value), depth, walk);
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy without any member whose name is a secret's (at every depth, case-insensitively, also in
 * header pairs and lists), with secrets inside texts masked (the known secrets' values wherever they
 * stand), and errors, maps and URLs as their text.
 */
export function scrub<T>(value: T): T {
  return scrubAt(value, 0, { seen: new WeakSet(), secrets: knownSecrets() }) as T;
}
