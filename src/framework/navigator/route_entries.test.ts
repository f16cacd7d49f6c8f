import { describe, expect, it } from 'vitest';
import { CardRoute } from './card_route';
import type { Route } from './route';
import { mergeEntries, type RouteEntry } from './route_entries';

const [a, b, c, d] = ['A', 'B', 'C', 'D'].map(
  (name) => new CardRoute({ builder: () => null, settings: { name } }),
) as [Route, Route, Route, Route];

const shown = (entries: readonly RouteEntry[]) =>
  entries.map((e) => `${e.route.name}${e.exiting ? '-' : ''}`);
const active = (...routes: Route[]) => routes.map((route) => ({ route, exiting: false }));

describe('mergeEntries', () => {
  it.each([
    ['a pop leaves the route in place, exiting', active(a, b, c), [a, b], true, ['A', 'B', 'C-']],
    [
      'a replacement enters above the route it replaces',
      active(a, b, c),
      [a, b, d],
      true,
      ['A', 'B', 'C-', 'D'],
    ],
    ['a removal under others stays in place', active(a, b, c), [a, c], true, ['A', 'B-', 'C']],
    ['a new stack enters above all that leaves', active(a, b), [d], true, ['A-', 'B-', 'D']],
    [
      'an exiting entry keeps exiting',
      [...active(a), { route: b, exiting: true }],
      [a, c],
      true,
      ['A', 'B-', 'C'],
    ],
    ['without exit transitions routes leave at once', active(a, b, c), [a, d], false, ['A', 'D']],
  ])('%s', (_title, previous, routes, animateExits, expected) => {
    expect(shown(mergeEntries(previous, routes, animateExits))).toEqual(expected);
  });

  it('keeps unchanged entries as they were, so their views do not re-render', () => {
    const previous = active(a, b);
    const [first] = mergeEntries(previous, [a, b, c], true);
    expect(first).toBe(previous[0]);
  });
});
