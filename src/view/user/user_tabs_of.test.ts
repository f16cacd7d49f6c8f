/*
 * Checks the start index against the tab list it points into: `giftBox` gives 2 with gifts and
 * falls back to 0 without.
 */
import { expect, it } from 'vitest';
import { initialUserTabIndex, userTabsOf } from './user_tabs_of';

it.each([
  ['title', false, 0],
  ['title', true, 0],
  ['newsFeed', false, 1],
  ['newsFeed', true, 1],
  ['giftBox', false, 0],
  ['giftBox', true, 2],
] as const)('opening on %s with gifts %s starts on tab %i', (tab, allowSponsorship, index) => {
  expect(initialUserTabIndex(tab, allowSponsorship)).toBe(index);
  expect(userTabsOf(allowSponsorship)[index]).toBe(index === 0 ? 'title' : tab);
});
