// JSON.parse reads 2.0 and 2 alike, yet hand-written reply records must reject an integer field written
// as 2.0. Replies are parsed here so that such numbers are remembered by their holder and key.

const fractionWritten = new WeakMap<object, Set<string | number>>();

/** Whether the value at `key` of a parsed object or list was written with a fraction or an exponent. */
export function writtenAsFraction(holder: object, key: string | number): boolean {
  return fractionWritten.get(holder)?.has(key) ?? false;
}

const numberToken = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// A digit followed by a point or an exponent: without one nowhere, no number needs marking.
const maybeFraction = /\d[.eE]/;

function isIntegralFraction(token: string): boolean {
  return /[.eE]/.test(token) && Number.isInteger(Number(token));
}

function mark(holder: unknown, key: string | number, written: boolean): void {
  if (typeof holder !== 'object' || holder === null) return;
  const keys = fractionWritten.get(holder);
  if (written) {
    if (keys) keys.add(key);
    else fractionWritten.set(holder, new Set([key]));
  } else {
    keys?.delete(key);
  }
}

interface Frame {
  readonly holder: unknown;
  readonly list: boolean;
  key: string | number;
  expectsKey: boolean;
}

/** The index just past the string whose opening quote is at `start`. */
function stringEnd(text: string, start: number): number {
  let quote = text.indexOf('"', start + 1);
  for (;;) {
    let backslashes = 0;
    while (text[quote - 1 - backslashes] === '\\') backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
}

function keyOf(token: string): string {
  return token.includes('\\') ? (JSON.parse(token) as string) : token.slice(1, -1);
}

/**
 * Walks text that JSON.parse has accepted alongside the value it gave, marking integral numbers written
 * with a fraction. Without recursion, so any depth JSON.parse reads is read here too; a later repeated
 * key replaces the mark of an earlier one, as its value replaced the earlier value.
 */
function markFractions(text: string, root: unknown): void {
  const stack: Frame[] = [];
  const holderOfValue = (): unknown => {
    const top = stack.at(-1);
    return top ? (top.holder as Record<string | number, unknown> | undefined)?.[top.key] : root;
  };
  const markValue = (written: boolean): void => {
    const top = stack.at(-1);
    if (top) mark(top.holder, top.key, written);
  };
  let pos = 0;
  while (pos < text.length) {
    const c = text[pos];
    if (c === '{' || c === '[') {
      stack.push({ holder: holderOfValue(), list: c === '[', key: 0, expectsKey: c === '{' });
      pos += 1;
    } else if (c === '}' || c === ']') {
      stack.pop();
      pos += 1;
    } else if (c === ',') {
      const top = stack.at(-1);
      if (top?.list) top.key = (top.key as number) + 1;
      else if (top) top.expectsKey = true;
      pos += 1;
    } else if (c === '"') {
      const end = stringEnd(text, pos);
      const top = stack.at(-1);
      if (top?.expectsKey) {
        top.key = keyOf(text.slice(pos, end));
        top.expectsKey = false;
      } else {
        markValue(false);
      }
      pos = end;
    } else if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
      numberToken.lastIndex = pos;
      const token = numberToken.exec(text)?.[0] ?? c;
      markValue(isIntegralFraction(token));
      pos += token.length;
    } else if (c === 't' || c === 'n') {
      markValue(false);
      pos += 4;
    } else if (c === 'f') {
      markValue(false);
      pos += 5;
    } else {
      pos += 1; // white space and ':'
    }
  }
}

/**
 * Parses a reply body like JSON.parse (same values, same failures) and remembers integral numbers written
 * as 2.0 or 1e3, so that strict integer fields can refuse them.
 */
export function parseWireJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (maybeFraction.test(text)) markFractions(text, value);
  return value;
}
