// JSON.parse reads 2.0 and 2 alike, yet hand-written reply records must reject an integer field written
// as 2.0. Replies are parsed here so that such numbers are remembered by their holder and key.

const fractionWritten = new WeakMap<object, Set<string | number>>();

/** Whether the value at `key` of a parsed object or list was written with a fraction or an exponent. */
export function writtenAsFraction(holder: object, key: string | number): boolean {
  return fractionWritten.get(holder)?.has(key) ?? false;
}

const tokenPattern = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const stringToken = /"(?:[^"\\]|\\.)*"/y;
const numberToken = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

function isIntegralFraction(token: string): boolean {
  return /[.eE]/.test(token) && Number.isInteger(Number(token));
}

function hasIntegralFraction(text: string): boolean {
  for (const [token] of text.matchAll(tokenPattern)) {
    if (token[0] !== '"' && isIntegralFraction(token)) return true;
  }
  return false;
}

/** Walks text that JSON.parse has already accepted, so it needs no error handling of its own. */
class MarkingReader {
  private pos = 0;
  private lastWasIntegralFraction = false;

  constructor(private readonly text: string) {}

  document(): unknown {
    return this.value();
  }

  private value(): unknown {
    this.skipSpace();
    this.lastWasIntegralFraction = false;
    const c = this.text[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.string();
    if (c === 't' || c === 'f' || c === 'n') {
      const word = c === 't' ? 'true' : c === 'f' ? 'false' : 'null';
      this.pos += word.length;
      return c === 't' ? true : c === 'f' ? false : null;
    }
    const token = this.match(numberToken);
    this.lastWasIntegralFraction = isIntegralFraction(token);
    return Number(token);
  }

  private object(): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipSpace();
      const key = this.string();
      this.skipSpace();
      this.pos++; // ':'
      const item = this.value();
      // defineProperty keeps a "__proto__" key an own property, as JSON.parse does.
      Object.defineProperty(result, key, {
        value: item,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      this.mark(result, key);
      if (this.endOf('}')) return result;
    }
  }

  private list(): unknown[] {
    const result: unknown[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.mark(result, result.length - 1);
      if (this.endOf(']')) return result;
    }
  }

  private mark(holder: object, key: string | number): void {
    const keys = fractionWritten.get(holder);
    if (this.lastWasIntegralFraction) {
      if (keys) keys.add(key);
      else fractionWritten.set(holder, new Set([key]));
    } else {
      keys?.delete(key);
    }
    this.lastWasIntegralFraction = false;
  }

  /** Consumes "," (more follows) or the closing bracket. */
  private endOf(close: string): boolean {
    this.skipSpace();
    const c = this.text[this.pos++];
    return c === close;
  }

  private string(): string {
    return JSON.parse(this.match(stringToken)) as string;
  }

  private match(pattern: RegExp): string {
    pattern.lastIndex = this.pos;
    const token = pattern.exec(this.text)?.[0] ?? '';
    this.pos += token.length;
    return token;
  }

  private skipSpace(): void {
    while (this.pos < this.text.length && ' \t\n\r'.includes(this.text[this.pos] ?? '')) this.pos++;
  }
}

/**
 * Parses a reply body like JSON.parse (same values, same failures) and remembers integral numbers written
 * as 2.0 or 1e3, so that strict integer fields can refuse them.
 */
export function parseWireJson(text: string): unknown {
  const plain: unknown = JSON.parse(text);
  return hasIntegralFraction(text) ? new MarkingReader(text).document() : plain;
}
