import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from './argb';

export type LVFontWeight = 300 | 400 | 500 | 600;

/** A font preset, written size/weight/line height; letter spacing is always 5 % of the size. */
export class LVFont {
  readonly letterSpacing: number;

  private constructor(
    readonly size: number,
    readonly weight: LVFontWeight,
    readonly height: number,
  ) {
    this.letterSpacing = size / 20;
  }

  /** Body text. */
  static readonly f14w400h2 = new LVFont(14, 400, 2.0);
  /** Small text of cards, tiles and lists. */
  static readonly f12w400h1625 = new LVFont(12, 400, 1.625);
  /** Emphasised texts: names, titles of sheets and dialogs. */
  static readonly f14w500h15 = new LVFont(14, 500, 1.5);
  static readonly f16w400h15 = new LVFont(16, 400, 1.5);
  /** Labels of the bottom bar and small counters. */
  static readonly f10w400h1625 = new LVFont(10, 400, 1.625);
  /** Section headings. */
  static readonly f16w500h15 = new LVFont(16, 500, 1.5);
  /** Headings of the onboarding and sign-up screens. */
  static readonly f20w500h15 = new LVFont(20, 500, 1.5);
  static readonly f20w400h15 = new LVFont(20, 400, 1.5);
  /** Labels of the buttons. */
  static readonly f14w500h12 = new LVFont(14, 500, 1.2);
  static readonly f24w400h15 = new LVFont(24, 400, 1.5);
  static readonly f14w300h2 = new LVFont(14, 300, 2.0);
  static readonly f10w600h1625 = new LVFont(10, 600, 1.625);
  /** The large score of a rating summary. */
  static readonly f48w400h15 = new LVFont(48, 400, 1.5);
  static readonly f16w300h1625 = new LVFont(16, 300, 1.625);
  static readonly f12w600h1625 = new LVFont(12, 600, 1.625);

  static readonly presets: readonly LVFont[] = [
    LVFont.f14w400h2,
    LVFont.f12w400h1625,
    LVFont.f14w500h15,
    LVFont.f16w400h15,
    LVFont.f10w400h1625,
    LVFont.f16w500h15,
    LVFont.f20w500h15,
    LVFont.f20w400h15,
    LVFont.f14w500h12,
    LVFont.f24w400h15,
    LVFont.f14w300h2,
    LVFont.f10w600h1625,
    LVFont.f48w400h15,
    LVFont.f16w300h1625,
    LVFont.f12w600h1625,
  ];

  /** "size/weight/height", as presets are written. */
  toString(): string {
    return `${this.size}/${this.weight}/${Number.isInteger(this.height) ? this.height.toFixed(1) : this.height}`;
  }
}

export interface LVTextStyleOptions {
  readonly decoration?: 'underline';
}

export class LVTextStyle {
  /**
   * A text style of the preset in the colour (an ARGB value or CSS text such as an `lvColor` reference);
   * the family and everything else is inherited. A decoration takes the text's colour.
   */
  static style(font: LVFont, color: Argb | string, { decoration }: LVTextStyleOptions = {}): CSSProperties {
    const css = typeof color === 'number' ? argbToCss(color) : color;
    return {
      color: css,
      fontSize: font.size,
      fontWeight: font.weight,
      letterSpacing: font.letterSpacing,
      lineHeight: font.height,
      textDecorationLine: decoration ?? 'none',
      textDecorationColor: css,
    };
  }
}
