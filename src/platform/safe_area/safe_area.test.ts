/*
 * Installs each source on a detached element and checks the bottom edge: the property holds the
 * source's own expression, while the exported length refers to that property by name.
 */
import { describe, expect, it } from 'vitest';
import { installSafeArea, safeArea } from './index';
import { nativeSafeArea } from './native_safe_area';
import { webSafeArea } from './web_safe_area';

describe('safe area', () => {
  it.each([
    [webSafeArea, 'env(safe-area-inset-bottom, 0px)'],
    [nativeSafeArea, 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))'],
  ])('writes the insets of the %o source where views read them', (source, bottom) => {
    // Separate from the document's root, which importing the index has already written to.
    const root = document.createElement('div');
    installSafeArea(source, root);
    expect(root.style.getPropertyValue('--lv-safe-area-bottom')).toBe(bottom);
    expect(safeArea.bottom).toBe('var(--lv-safe-area-bottom, 0px)');
  });
});
