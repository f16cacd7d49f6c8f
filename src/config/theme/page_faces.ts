/**
 * The faces of the page's script, then the other script's, which only fill in glyphs the first lacks.
 * Read from the language rather than the computed style, which would make the browser compute styles
 * right now.
 */
export function pageFamilies(): readonly [string, string] {
  return document.documentElement.lang === 'zh-Hans'
    ? ['GenYoGothic SC', 'GenYoGothic TC']
    : ['GenYoGothic TC', 'GenYoGothic SC'];
}

/**
 * Fetches the glyph subsets of the page's face that the text needs. One variable face holds every
 * weight, so one weight loads them for all. Settles at once where there is no font set.
 */
export async function loadPageFaces(text: string): Promise<void> {
  if (typeof document === 'undefined' || typeof document.fonts?.load !== 'function') return;
  const [family] = pageFamilies();
  await document.fonts.load(`500 12px "${family}"`, text);
}

/**
 * Fetches the glyph subsets the text needs of the page's face and, for text of the other script, of
 * that script's face as well, in which the page finds what its own lacks. Text laid out after they
 * settle is laid out once, in its faces, not in a fallback face first and again as each subset arrives.
 */
export async function loadTextFaces(text: string, script: 'Hans' | 'Hant'): Promise<void> {
  if (typeof document === 'undefined' || typeof document.fonts?.load !== 'function') return;
  const [family, other] = pageFamilies();
  const own = script === 'Hans' ? 'GenYoGothic SC' : 'GenYoGothic TC';
  const families = own === family ? [family] : [family, other];
  await document.fonts.load(`500 12px ${families.map((name) => `"${name}"`).join(', ')}`, text);
}
