/*
 * Checks that colours survive the way from number to CSS text and back, and that unsupported text
 * gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, cssToArgb } from './argb';

describe('ARGB and CSS colours', () => {
  // 0x26 is 38, and 38 / 255 is written as 0.149; back again, 0.149 × 255 = 37.995 rounds to 38.
  it.each([
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0xcc4a5568, 'rgba(74, 85, 104, 0.8)'],
    [0x26fa715d, 'rgba(250, 113, 93, 0.149)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
    expect(cssToArgb(css)).toBe(argb);
  });

  it('keeps every alpha byte through CSS text', () => {
    // Three decimals are off by at most 0.0005, about 0.13 of a byte, so rounding restores it. The
    // unsigned shift keeps alphas from 128 up from turning negative.
    const lost = Array.from({ length: 256 }, (_, alpha) => ((alpha << 24) | 0x4a5568) >>> 0).filter(
      (color) => cssToArgb(argbToCss(color)) !== color,
    );
    expect(lost).toEqual([]);
  });

  it.each([
    ['rgb(26, 32, 44)', 0xff1a202c],
    ['rgba(203, 213, 224, 0.3)', 0x4dcbd5e0],
    ['rgb(101 166 103 / 25%)', 0x4065a667],
    ['rgb(101 166 103 / 0.25)', 0x4065a667],
  ])('reads the computed form %s', (css, argb) => {
    expect(cssToArgb(css)).toBe(argb);
  });

  it.each(['transparent', '#ffffff', 'rgb(300, 0, 0)', 'rgba(1, 2, 3, 2)', ''])('rejects %j', (css) => {
    expect(cssToArgb(css)).toBeUndefined();
  });
});
