import { describe, expect, it } from 'vitest';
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
    expect([0, 1, 2].map((index) => writtenAsFraction(value.c, index))).toEqual([false, true, false]);
    expect(writtenAsFraction(value.d, 'e')).toBe(true);
  });

  it('takes the last of repeated keys, mark included, and keeps "__proto__" as a key', () => {
    const value = parseWireJson('{"k": 1.0, "k": 2, "__proto__": 1.0}') as Record<string, unknown>;
    expect(writtenAsFraction(value, 'k')).toBe(false);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
  });

  it('fails on malformed text as JSON.parse does', () => {
    expect(() => parseWireJson('{"a": 1.0,}')).toThrow(SyntaxError);
  });
});
