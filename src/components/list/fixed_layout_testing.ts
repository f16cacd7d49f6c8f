import { afterAll, beforeAll } from 'vitest';

/**
 * happy-dom lays nothing out, so a virtual list draws no row: for the tests of this file, every
 * scroller is a phone's screen high and every row measures `rowHeight`.
 */
export function fixedLayoutForTests(rowHeight = 100): void {
  const sizes = { clientHeight: 800, offsetHeight: rowHeight };
  const kept = Object.keys(sizes).map(
    (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
  );
  beforeAll(() => {
    for (const [name, height] of Object.entries(sizes))
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => height });
  });
  afterAll(() => {
    for (const [name, descriptor] of kept)
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  });
}
