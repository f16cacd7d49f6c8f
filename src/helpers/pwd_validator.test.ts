/*
 * Checks the password rule at its edges: 64 characters pass and 65 fail, and a trailing newline or
 * a full-width letter is refused.
 */
import { describe, expect, it } from 'vitest';
import { _PwdValidator } from './pwd_validator';

describe('_PwdValidator.validate', () => {
  it.each([
    ['abcd1234', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc123', false],
    ['abcd_1234', false],
    ['abcd 1234', false],
    ['abcd1234\n', false],
    ['ａbcd1234', false],
    ['a1'.repeat(32), true],
    [`${'a1'.repeat(32)}b`, false],
  ])('%j → %s', (password, valid) => {
    expect(_PwdValidator.validate(password)).toBe(valid);
  });
});
