/*
 * Builds the font stylesheets from the installed packages and compares them with the files in
 * font_faces/, which an update run rewrites; the test is thus their generator as well. The other
 * tests feed small CSS texts through the same function to check which faces are kept, how a rule
 * is written and how rules are shared out among sheets.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { describe, expect, it } from 'vitest';
import { fontFaceSheets, type FontPackage } from './font_faces';

/**
 * An ES module has no require of its own; this one resolves packages as seen from this file.
 */
const require = createRequire(import.meta.url);
function fontPackage(packageName: string, family: string): FontPackage {
  return { packageName, family, css: readFileSync(require.resolve(`${packageName}/wght.css`), 'utf8') };
}

// Each sheet is parsed in a task of its own while the app starts: a few milliseconds each on a phone.
const SHEETS = 8;
const folder = join(import.meta.dirname, 'font_faces');
/**
 * Keeps the lines that start with "@" and so drops the header, whose part number and count differ
 * between splits. It relies on each generated rule being a single line.
 */
const rulesOf = (sheets: string[]) =>
  sheets.flatMap((sheet) => sheet.split('\n').filter((line) => line.startsWith('@')));

describe('font_faces/*.css', () => {
  it('are the faces of the installed Noto Sans TC and SC (update with `vitest -u`)', async () => {
    const sheets = fontFaceSheets(
      [
        fontPackage('@fontsource-variable/noto-sans-tc', 'GenYoGothic TC'),
        fontPackage('@fontsource-variable/noto-sans-sc', 'GenYoGothic SC'),
      ],
      SHEETS,
    );
    // The number in the name is the sheet's position, by which the loader later sorts the parts to
    // keep the cascade order.
    const names = sheets.map((_, index) => `faces_${index}.css`);
    for (const [index, sheet] of sheets.entries()) {
      const filepath = join(folder, names[index] ?? '');
      // The project's own formatting settings are applied before the comparison, so formatting the
      // folder with them does not make the files differ from the generated text.
      const formatted = await format(sheet, { ...(await resolveConfig(filepath)), filepath });
      // The file comparison is asynchronous; without the await a mismatch could go unnoticed by
      // this test.
      await expect(formatted).toMatchFileSnapshot(filepath);
    }
    // The app loads every sheet of the folder: none may be left from an earlier split.
    expect(readdirSync(folder).sort()).toEqual(names.sort());
  });

  // Three faces go in and two come out, since the second has only a .woff source. The family is
  // replaced by the given one, and "./files/" becomes a path inside the package.
  it('keeps every subset with its unicode range and weight axis, and skips faces without a woff2', () => {
    const css = `/* a */
@font-face { font-family: 'X'; font-weight: 100 900; src: url(./files/x-0-wght-normal.woff2) format('woff2-variations'); unicode-range: U+4e00-4e10,U+ff01; }
@font-face { font-family: 'X'; font-weight: 100 900; src: url(./files/x-latin-wght-normal.woff) format('woff'); }
@font-face { font-family: 'X'; font-weight: 100 900; src: url(./files/x-latin-wght-normal.woff2) format('woff2-variations'); unicode-range: U+0000-00ff; }`;
    expect(
      fontFaceSheets([{ packageName: 'x', family: 'Fam', css }], 1)
        .map((sheet) => sheet.trim().split('\n'))
        .flat(),
    ).toEqual([
      '/* Faces of x, part 1 of 1; made by font_faces.test.ts. */',
      "@font-face{font-family:'Fam';font-style:normal;font-display:swap;font-weight:100 900;src:url(x/files/x-0-wght-normal.woff2?no-inline) format('woff2-variations');unicode-range:U+4e00-4e10,U+ff01;}",
      "@font-face{font-family:'Fam';font-style:normal;font-display:swap;font-weight:100 900;src:url(x/files/x-latin-wght-normal.woff2?no-inline) format('woff2-variations');unicode-range:U+0000-00ff;}",
    ]);
  });

  it('splits the rules in their order into sheets of about the same length', () => {
    // Ranges of uneven lengths, so that a split by count of rules would be uneven in bytes.
    const ranges = Array.from({ length: 40 }, (_, i) => 'U+4e00,'.repeat(1 + ((i * 7) % 13)) + `U+${i}`);
    const css = ranges
      .map(
        (range, i) =>
          `@font-face{font-weight:400;src:url(./files/f-${i}.woff2) format('woff2');unicode-range:${range};}`,
      )
      .join('\n');
    // Both packages share the CSS, giving 80 rules that differ by package and family, so the order
    // across packages is checked too.
    const packages = [
      { packageName: 'a', family: 'A', css },
      { packageName: 'b', family: 'B', css },
    ];
    // With a count of 1 every rule lands in the same sheet, which gives the reference order.
    const whole = rulesOf(fontFaceSheets(packages, 1));
    for (const count of [2, 5, 8]) {
      const sheets = fontFaceSheets(packages, count);
      expect(sheets).toHaveLength(count);
      // Joined again, the sheets must equal the whole: no rule is lost, doubled or moved.
      expect(rulesOf(sheets)).toEqual(whole);
      const lengths = sheets.map((sheet) => rulesOf([sheet]).join('').length);
      const longestRule = Math.max(...whole.map((rule) => rule.length));
      // A rule is placed by its middle, so each end of a sheet misses its ideal place by at most
      // half a rule. A sheet is then off by at most one longest rule, and two sheets differ by at
      // most two.
      expect(Math.max(...lengths) - Math.min(...lengths)).toBeLessThanOrEqual(2 * longestRule);
    }
  });
});
