import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { describe, expect, it } from 'vitest';
import { fontFacesCss, type FontPackage } from './font_faces';

const require = createRequire(import.meta.url);
const weights = [300, 400, 500, 600];

function fontPackage(packageName: string, family: string): FontPackage {
  const cssByWeight = Object.fromEntries(
    weights.map((weight) => [weight, readFileSync(require.resolve(`${packageName}/${weight}.css`), 'utf8')]),
  );
  return { packageName, family, cssByWeight };
}

describe('fonts.css', () => {
  it('is the faces of the installed Noto Sans TC and SC (update with `vitest -u`)', async () => {
    const css = fontFacesCss([
      fontPackage('@fontsource/noto-sans-tc', 'GenYoGothic TC'),
      fontPackage('@fontsource/noto-sans-sc', 'GenYoGothic SC'),
    ]);
    const filepath = join(import.meta.dirname, 'fonts.css');
    const formatted = await format(css, { ...(await resolveConfig(filepath)), filepath });
    await expect(formatted).toMatchFileSnapshot('./fonts.css');
  });

  it('keeps every subset of every weight, with its unicode range', () => {
    const source = `/* a */
@font-face { font-family: 'X'; src: url(./files/x-0-400-normal.woff2) format('woff2'), url(./files/x-0-400-normal.woff) format('woff'); unicode-range: U+4e00-4e10,U+ff01; }
@font-face { font-family: 'X'; src: url(./files/x-latin-400-normal.woff2) format('woff2'); unicode-range: U+0000-00ff; }`;
    const css = fontFacesCss([
      { packageName: 'x', family: 'Fam', cssByWeight: { 400: source, 500: source.replaceAll('400', '500') } },
    ]);
    expect(css.trim().split('\n')).toEqual([
      '/* The faces of x; made by font_faces.test.ts. */',
      "@font-face{font-family:'Fam';font-style:normal;font-display:swap;font-weight:400;src:url(x/files/x-0-400-normal.woff2?no-inline) format('woff2');unicode-range:U+4e00-4e10,U+ff01;}",
      "@font-face{font-family:'Fam';font-style:normal;font-display:swap;font-weight:500;src:url(x/files/x-0-500-normal.woff2?no-inline) format('woff2');unicode-range:U+4e00-4e10,U+ff01;}",
      "@font-face{font-family:'Fam';font-style:normal;font-display:swap;font-weight:400;src:url(x/files/x-latin-400-normal.woff2?no-inline) format('woff2');unicode-range:U+0000-00ff;}",
      "@font-face{font-family:'Fam';font-style:normal;font-display:swap;font-weight:500;src:url(x/files/x-latin-500-normal.woff2?no-inline) format('woff2');unicode-range:U+0000-00ff;}",
    ]);
  });
});
