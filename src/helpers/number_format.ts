const SCALES: readonly (readonly [threshold: number, suffix: string])[] = [
  [1e12, ' Ｔ'],
  [1e9, ' Ｂ'],
  [1e6, ' Ｍ'],
];

/** Compact count texts for views, likes, chapters and reactions. */
export class NumberFormat {
  /** The pattern "#,###": thousands separated by commas, 0 as "0". */
  static grouped(n: number): string {
    // Not Intl.NumberFormat: its first instance costs a long task to set up, on the first screen.
    const rounded = Math.sign(n) * Math.round(Math.abs(n));
    return String(rounded).replace(/\B(?=(\d{3})+$)/g, ',');
  }

  static numberToEng(n: number): string {
    for (const [threshold, suffix] of SCALES) {
      if (n >= threshold) return `${(n / threshold).toFixed(1)}${suffix}`;
    }
    if (n < 1000) return String(n);
    return `${(n / 1000).toFixed(1)} Ｋ`;
  }
}
