/** A variable font package of @fontsource-variable and the family its faces are registered under. */
export interface FontPackage {
  readonly packageName: string;
  readonly family: string;
  /** The package's CSS of its weight axis, the text of "wght.css". */
  readonly css: string;
}

interface Face {
  readonly file: string;
  readonly format: string;
  readonly weight: string;
  readonly unicodeRange: string | undefined;
}

function facesOf(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].flatMap(([, body = '']) => {
    const source = /url\(\.\/files\/([^)]+\.woff2)\)\s*format\(([^)]+)\)/.exec(body);
    const weight = /font-weight:\s*([^;]+);/.exec(body)?.[1]?.trim();
    const unicodeRange = /unicode-range:\s*([^;]+);/.exec(body)?.[1]?.trim();
    const [, file, format] = source ?? [];
    return file && format && weight ? [{ file, format, weight, unicodeRange }] : [];
  });
}

/**
 * `@font-face` rules over the packages' woff2 files, one per unicode-range subset, each covering the
 * whole weight axis, so that a page fetches only the subsets of the glyphs it shows and every weight
 * comes from the same file. No file is inlined, as every page would then load it with the stylesheet.
 */
function fontFaceRules(packages: readonly FontPackage[]): string[] {
  return packages.flatMap(({ packageName, family, css }) =>
    facesOf(css).map(({ file, format, weight, unicodeRange }) => {
      const range = unicodeRange ? `unicode-range:${unicodeRange};` : '';
      return (
        `@font-face{font-family:'${family}';font-style:normal;font-display:swap;font-weight:${weight};` +
        `src:url(${packageName}/files/${file}?no-inline) format(${format});${range}}`
      );
    }),
  );
}

/**
 * The rules as `count` stylesheets of about the same length, in order: a page parses each as it
 * arrives, in a task of its own, instead of all of them in one.
 */
export function fontFaceSheets(packages: readonly FontPackage[], count: number): string[] {
  const rules = fontFaceRules(packages);
  const total = rules.reduce((sum, rule) => sum + rule.length, 0);
  const sheets: string[][] = Array.from({ length: count }, () => []);
  let written = 0;
  for (const rule of rules) {
    // A rule goes to the sheet in whose share of the whole its middle falls.
    const at = Math.min(count - 1, Math.floor(((written + rule.length / 2) / total) * count));
    sheets[at]?.push(rule);
    written += rule.length;
  }
  const names = packages.map(({ packageName }) => packageName).join(' and ');
  return sheets.map(
    (sheet, index) =>
      `/* Faces of ${names}, part ${index + 1} of ${count}; made by font_faces.test.ts. */\n${sheet.join('\n')}\n`,
  );
}
