import type { LVFont } from '../../config/theme/lv_font';
import { pageFamilies } from '../../config/theme/page_faces';
import { inIdleTime } from '../../utils/yield_to_main';

/** The canvas font a page sets a preset in. */
export function canvasFont({ size, weight }: LVFont): string {
  const [family, other] = pageFamilies();
  return `${weight} ${size}px "${family}", "${other}", sans-serif`;
}

/**
 * The preset in each family of the page's font, one at a time: a glyph none of them holds is looked
 * for in every face of each, which in one font would take a phone a long task.
 */
export function canvasFontsOneFamilyEach({ size, weight }: LVFont): string[] {
  return [...pageFamilies().map((family) => `"${family}"`), 'sans-serif'].map(
    (family) => `${weight} ${size}px ${family}`,
  );
}

/**
 * Measures the text in each font, one font per idle period; nothing without a canvas. A face measured
 * at a size and weight is set up for the page's first layout of text in it.
 */
export async function measureInIdleTime(text: string, fonts: readonly string[]): Promise<void> {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  for (const font of fonts) {
    await inIdleTime();
    context.font = font;
    context.measureText(text);
  }
}
