import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { describe, expect, it } from 'vitest';
import { fontFacesCss, type FontPackage } from './font_faces';

const require = createRequire(import.meta.url);
function fontPackage(packageName: string, family: string): FontPackage {
  return { packageName, family, css: readFileSync(require.resolve(`${packageName}/wght.css`), 'utf8') };
}

describe('fonts.css', () => {
  it('is the faces of the installed Noto Sans TC and SC (update with `vitest -u`)', async () => {
    const css = fontFacesCss([
      fontPackage('@fontsource-variable/noto-sans-tc', 'GenYoGothic TC'),
      fontPackage('@fontsource-variable/noto-sans-sc', 'GenYoGothic SC'),
    ]);
    const filepath = join(import.meta.dirname, 'fonts.css');
    const formatted = await format(css, { ...(await resolveConfig(filepath)), filepath });
    await expect(formatted).toMatchFileSnapshot('./fonts.css');
  });

  it('keeps every subset with its unicode range and weight axis, and skips faces without a woff2', () => {
    const css = `/* a */
@font-face { font-family: 'X'; font-weight: 100 900; src: url(./files/x-0-wght-normal.woff2) format('woff2-variations'); unicode-range: U+4e00-4e10,U+ff01; }
@font-face { font-family: 'X'; font-weight: 100 900; src: url(./files/x-latin-wght-normal.woff) format('woff'); }
@font-face { font-family: 'X'; font-weight: 100 900; src: url(./files/x-latin-wght-normal.woff2) format('woff2-variations'); unicode-range: U+0000-00ff; }`;
    expect(
      fontFacesCss([{ packageName: 'x', family: 'Fam', css }])
        .trim()
        .split('\n'),
    ).toEqual([
      '/* The faces of x; made by font_faces.test.ts. */',
      "@font-face{font-family:'Fam';font-style:normal;font-display:swap;font-weight:100 900;src:url(x/files/x-0-wght-normal.woff2?no-inline) format('woff2-variations');unicode-range:U+4e00-4e10,U+ff01;}",
      "@font-face{font-family:'Fam';font-style:normal;font-display:swap;font-weight:100 900;src:url(x/files/x-latin-wght-normal.woff2?no-inline) format('woff2-variations');unicode-range:U+0000-00ff;}",
    ]);
  });
});
