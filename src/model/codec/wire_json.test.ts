/*
 * Checks that `parseWireJson` gives the same values and failures as `JSON.parse`, while
 * `writtenAsFraction` can still tell 2.0 from 2. The marks are asked for by holder and key, so the
 * cases walk down to the object or array that directly contains the number.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseWireJson, writtenAsFraction } from './wire_json';

describe('parseWireJson', () => {
  it.each([
    '{"a": 1, "b": [true, false, null], "c": {"d": "x\\"y\\u00e9"}}',
    '[2.0, {"x": 1e3, "y": "2.0", "z": -0.5}, [], {}]',
    ' { "2": 1.0, "1": "a", "b": [ 3.0 , 4 ] } ',
    '{"k": 1.0, "k": 2}',
    '"2.0"',
    '1.0',
  ])('gives the same value as JSON.parse for %s', (text) => {
    expect(parseWireJson(text)).toStrictEqual(JSON.parse(text));
  });

  it('remembers integral numbers written with a fraction or exponent, by holder and key', () => {
    const value = parseWireJson('{"a": 2.0, "b": 2, "c": [1, 1e2, 2.5], "d": {"e": 3.00}, "s": "4.0"}') as {
      c: number[];
      d: object;
    };
    expect(['a', 'b', 's'].map((key) => writtenAsFraction(value, key))).toEqual([true, false, false]);
    // 1e2 is the integer 100 written with an exponent, so it is marked; 2.5 is not, as only
    // integral values are.
    expect([0, 1, 2].map((index) => writtenAsFraction(value.c, index))).toEqual([false, true, false]);
    expect(writtenAsFraction(value.d, 'e')).toBe(true);
  });

  it('takes the last of repeated keys, mark included, and keeps "__proto__" as a key', () => {
    const value = parseWireJson('{"k": 1.0, "k": 2, "__proto__": 1.0}') as Record<string, unknown>;
    expect(writtenAsFraction(value, 'k')).toBe(false);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // A plain assignment to `__proto__` would go to the inherited setter and leave no own key.
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
  });

  it('fails on malformed text as JSON.parse does', () => {
    expect(() => parseWireJson('{"a": 1.0,}')).toThrow(SyntaxError);
  });

  it('reads 5,000 levels of nesting around a number written 2.0, as JSON.parse does', () => {
    const text = `${'['.repeat(5000)}2.0${']'.repeat(5000)}`;
    let inner = parseWireJson(text);
    // 4,999 steps through 5,000 arrays end at the innermost one, which holds the number.
    for (let i = 0; i < 4999; i += 1) inner = (inner as unknown[])[0];
    expect(inner).toEqual([2]);
    expect(writtenAsFraction(inner as unknown[], 0)).toBe(true);
  });

  it('parses a body once, however many texts it holds', () => {
    const parse = vi.spyOn(JSON, 'parse');
    const text = JSON.stringify({
      items: Array.from({ length: 50 }, (_, i) => ({ name: `t\\"${i}`, n: 2 })),
    });
    // `replace` with a string pattern changes the first match only, so just item 0 has its number
    // written as 2.0.
    const value = parseWireJson(text.replace('"n":2}', '"n":2.0}')) as { items: { name: string }[] };
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
    expect(value.items[0]?.name).toBe('t\\"0');
    expect(writtenAsFraction(value.items[0] as object, 'n')).toBe(true);
  });

  it('reads keys with escapes and marks by the decoded key', () => {
    const value = parseWireJson('{"a\\u0062": 2.0, "x": "1.0\\"", "y": 3}') as object;
    expect([writtenAsFraction(value, 'ab'), writtenAsFraction(value, 'y')]).toEqual([true, false]);
  });
});
