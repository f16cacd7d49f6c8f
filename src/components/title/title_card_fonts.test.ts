// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LVFont } from '../../config/theme/lv_font';
import { cardFontClasses } from './title_card_parts';

const css = readFileSync(new URL('./title_card.css', import.meta.url), 'utf8');

/** The declarations of every rule whose selector list holds `selector`, later rules last. */
function declarations(selector: string): Record<string, string> {
  const rules = [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)].filter(
    ([, selectors = '']) => selectors.split(',').some((one) => one.trim() === selector),
  );
  if (rules.length === 0) throw new Error(`no rule for ${selector}`);
  return Object.fromEntries(
    rules.flatMap(([, , body = '']) =>
      body
        .split(';')
        .map((line) => line.split(':').map((part) => part.trim()))
        .filter((pair): pair is [string, string] => pair.length === 2 && pair[0] !== ''),
    ),
  );
}

const fontOf = (font: LVFont) => ({
  'font-size': `${font.size}px`,
  'font-weight': `${font.weight}`,
  'letter-spacing': `${font.letterSpacing}px`,
  'line-height': `${font.height}`,
});

// The stylesheet copies the presets the cards draw with; a preset changed in one place only would
// give the cards another look than every other text of the preset.
describe('the card font classes', () => {
  it.each([...cardFontClasses])('%s is drawn by .%s with its preset', (font, className) => {
    expect(declarations(`.${className}`)).toMatchObject(fontOf(font));
  });

  it.each(['.lv-title-card__chip', '.lv-title-card__count', '.lv-title-vertical-card__chip'])(
    '%s is set in 12/400/1.625',
    (selector) => {
      expect(declarations(selector)).toMatchObject(fontOf(LVFont.f12w400h1625));
    },
  );
});
