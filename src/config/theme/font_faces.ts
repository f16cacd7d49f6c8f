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
export function fontFacesCss(packages: readonly FontPackage[]): string {
  const rules = packages.flatMap(({ packageName, family, css }) =>
    facesOf(css).map(({ file, format, weight, unicodeRange }) => {
      const range = unicodeRange ? `unicode-range:${unicodeRange};` : '';
      return (
        `@font-face{font-family:'${family}';font-style:normal;font-display:swap;font-weight:${weight};` +
        `src:url(${packageName}/files/${file}?no-inline) format(${format});${range}}`
      );
    }),
  );
  const header = `/* The faces of ${packages.map(({ packageName }) => packageName).join(' and ')}; made by font_faces.test.ts. */`;
  return `${header}\n${rules.join('\n')}\n`;
}
