/** A font package of @fontsource and the family its faces are registered under. */
export interface FontPackage {
  readonly packageName: string;
  readonly family: string;
  /** The package's CSS of each weight, e.g. the text of "400.css". */
  readonly cssByWeight: Readonly<Record<number, string>>;
}

interface Face {
  readonly file: string;
  readonly unicodeRange: string | undefined;
}

function facesOf(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].flatMap(([, body = '']) => {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body)?.[1];
    const unicodeRange = /unicode-range:\s*([^;]+);/.exec(body)?.[1]?.trim();
    return file ? [{ file, unicodeRange }] : [];
  });
}

/**
 * `@font-face` rules over the packages' woff2 files, one per unicode-range subset and weight, so that a
 * page fetches only the subsets of the glyphs it shows. The rules of one subset stand together, which
 * lets compression share their long unicode ranges; no file is inlined, as every page would then load it
 * with the stylesheet.
 */
export function fontFacesCss(packages: readonly FontPackage[]): string {
  const rules: string[] = [];
  for (const { packageName, family, cssByWeight } of packages) {
    const weights = Object.keys(cssByWeight).map(Number);
    const facesByWeight = weights.map((weight) => ({ weight, faces: facesOf(cssByWeight[weight] ?? '') }));
    const subsetCount = Math.max(...facesByWeight.map(({ faces }) => faces.length));
    for (let subset = 0; subset < subsetCount; subset++) {
      for (const { weight, faces } of facesByWeight) {
        const face = faces[subset];
        if (!face) continue;
        const range = face.unicodeRange ? `unicode-range:${face.unicodeRange};` : '';
        rules.push(
          `@font-face{font-family:'${family}';font-style:normal;font-display:swap;font-weight:${weight};` +
            `src:url(${packageName}/files/${face.file}?no-inline) format('woff2');${range}}`,
        );
      }
    }
  }
  const header = `/* The faces of ${packages.map(({ packageName }) => packageName).join(' and ')}; made by font_faces.test.ts. */`;
  return `${header}\n${rules.join('\n')}\n`;
}
