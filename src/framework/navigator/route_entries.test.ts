/*
 * Checks how mergeEntries combines the entries on screen, the navigator's new stack and a lookup
 * of replacements into the next entries to draw. Cases pass the three in that order, and `shown`
 * turns the outcome into short strings for comparison.
 */
import { describe, expect, it } from 'vitest';
import { CardRoute } from './card_route';
import type { Route } from './route';
import { mergeEntries, type RouteEntry } from './route_entries';

/**
 * The cases share these routes, which works because they are never pushed: didPush throws the
 * second time a route is pushed.
 */
const [a, b, c, d] = ['A', 'B', 'C', 'D'].map(
  (name) => new CardRoute({ builder: () => null, settings: { name } }),
) as [Route, Route, Route, Route];

/** "C-" animates out; "C=D" is held still under D. */
const shown = (entries: readonly RouteEntry[]) =>
  entries.map((e) => {
    if (e.leaving === 'exit') return `${e.route.name}-`;
    if (e.leaving === 'held') return `${e.route.name}=${e.under.name}`;
    return e.route.name;
  });
const active = (...routes: Route[]): RouteEntry[] => routes.map((route) => ({ route, leaving: null }));
/**
 * Stands in for the navigator's replacementOf when nothing was pushed in place of the removed
 * routes, so null leads to an exit rather than a hold.
 */
const popped = () => null;
const replacedBy =
  (replacement: Route, ...replaced: Route[]) =>
  (route: Route) =>
    replaced.includes(route) ? replacement : null;

describe('mergeEntries', () => {
  // In the last case A is already held under B when C replaces B. The lookup knows B alone, so A
  // keeps B as its `under` and B becomes held under C, giving A=B, B=C, C.
  it.each([
    ['a pop leaves the route in place, exiting', active(a, b, c), [a, b], popped, ['A', 'B', 'C-']],
    [
      'a replacement enters above the route it replaces, which holds still',
      active(a, b, c),
      [a, b, d],
      replacedBy(d, c),
      ['A', 'B', 'C=D', 'D'],
    ],
    ['a removal under others goes at once, without an exit', active(a, b, c), [a, c], popped, ['A', 'C']],
    [
      'a route held under a replacement that was popped goes with it',
      [...active(a), { route: b, leaving: 'held', under: c } as const, ...active(c)],
      [a],
      popped,
      ['A', 'C-'],
    ],
    [
      'a new stack enters above all that it removed, which hold still',
      active(a, b),
      [d],
      replacedBy(d, a, b),
      ['A=D', 'B=D', 'D'],
    ],
    [
      'an exiting entry keeps exiting',
      [...active(a), { route: b, leaving: 'exit' } as const],
      [a, c],
      popped,
      ['A', 'B-', 'C'],
    ],
    [
      'a held entry stays held under its own replacement',
      [{ route: a, leaving: 'held', under: b } as const, ...active(b)],
      [c],
      replacedBy(c, b),
      ['A=B', 'B=C', 'C'],
    ],
  ])('%s', (_title, previous, routes, replacementOf, expected) => {
    expect(shown(mergeEntries(previous, routes, true, replacementOf))).toEqual(expected);
  });

  it.each([
    ['a pop', popped],
    ['a replacement', replacedBy(d, b, c)],
  ])('without transitions routes leave at once after %s', (_title, replacementOf) => {
    // False turns transitions off: B and C are dropped even when the lookup names D as their
    // replacement, where a hold would otherwise apply.
    expect(shown(mergeEntries(active(a, b, c), [a, d], false, replacementOf))).toEqual(['A', 'D']);
  });

  it('keeps unchanged entries as they were, so their views do not re-render', () => {
    const previous = active(a, b);
    const [first] = mergeEntries(previous, [a, b, c], true, popped);
    // Compares by identity, since an equal copy would still count as a changed prop to a memoized
    // view.
    expect(first).toBe(previous[0]);
  });
});
