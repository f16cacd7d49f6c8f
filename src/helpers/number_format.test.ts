/*
 * Checks compact counts and comma grouping at the values where rounding or the choice of unit
 * changes the result.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormat } from './number_format';

describe('NumberFormat.numberToEng', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0 Ｋ'],
    [1049, '1.0 Ｋ'],
    [1050, '1.1 Ｋ'],
    [1250, '1.3 Ｋ'],
    [999_950, '1000.0 Ｋ'],
    [999_999, '1000.0 Ｋ'],
    [1_000_000, '1.0 Ｍ'],
    [999_999_999, '1000.0 Ｍ'],
    [1_000_000_000, '1.0 Ｂ'],
    [2_500_000_000, '2.5 Ｂ'],
    [1_000_000_000_000, '1.0 Ｔ'],
    [12_340_000_000_000, '12.3 Ｔ'],
    [-5000, '-5000'],
  ])('%d → %s', (n, text) => {
    // The unit is chosen before rounding, so 999,950 stays in thousands and reads "1000.0 Ｋ";
    // negative numbers fall below 1000 and are written as they are.
    expect(NumberFormat.numberToEng(n)).toBe(text);
  });
});

describe('NumberFormat.grouped', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100_000, '100,000'],
    [1_234_567, '1,234,567'],
    [12.5, '13'],
    [999.5, '1,000'],
    [-1234, '-1,234'],
    [-2.5, '-3'],
  ])('%d → %s, as en-US number formatting writes it', (n, text) => {
    // Halves round away from zero, so -2.5 gives -3, where `Math.round` alone would give -2.
    expect(NumberFormat.grouped(n)).toBe(text);
    expect(NumberFormat.grouped(n)).toBe(
      new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(n),
    );
  });
});
