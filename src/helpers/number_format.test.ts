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
    expect(NumberFormat.numberToEng(n)).toBe(text);
  });
});
