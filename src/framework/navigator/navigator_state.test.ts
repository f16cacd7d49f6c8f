/*
 * Exercises the navigator's stack without rendering: which routes remain after an operation, what
 * value each removed route completes with, who is told, and where a back request goes. Most tests
 * start from A, B, C with C current, run one operation and compare route names. Tables pair
 * operations with expected results, so a new operation is usually one more row. The last group
 * links navigators as parent and child and sends back requests to the root, which passes them down
 * to the innermost navigator on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogRoute } from './barrier_route';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import type { Route } from './route';
import { isFirst, withName } from './route_predicates';

/**
 * A unique symbol, so no value a route completes with can be mistaken for it, undefined included.
 */
const pending = Symbol('pending');

function page(name: string, options: { canPop?: boolean } = {}): PageRoute<string> {
  return new PageRoute<string>({ builder: () => null, settings: { name }, ...options });
}

function names(navigator: NavigatorState): (string | undefined)[] {
  return navigator.routes.map((route) => route.name);
}

async function outcome(route: Route<unknown>): Promise<unknown> {
  // A settled promise wins the race because its callbacks run before a zero-delay timer. A route
  // still open loses to the timer and gives pending.
  return Promise.race([route.popped, new Promise((resolve) => setTimeout(() => resolve(pending), 0))]);
}

interface Fixture {
  readonly navigator: NavigatorState;
  readonly a: PageRoute<string>;
  readonly b: PageRoute<string>;
  readonly c: PageRoute<string>;
  /** Not pushed yet. */
  readonly d: PageRoute<string>;
}

/** A navigator holding A (first), B and C (current). */
function stackOfThree(): Fixture {
  const a = page('A');
  const b = page('B');
  const c = page('C');
  const navigator = new NavigatorState(a);
  // The push promises are dropped because the tests read the same outcome from each route's popped
  // promise.
  void navigator.push(b);
  void navigator.push(c);
  return { navigator, a, b, c, d: page('D') };
}

type Operation = (fixture: Fixture) => unknown;

/**
 * A row holds the title, the operation, the names left in the stack and the completed routes with
 * their values. A name listed with undefined completed without a value, while a name left out must
 * still be pending.
 */
const operationCases: [string, Operation, string[], Record<string, unknown>][] = [
  ['push', (s) => void s.navigator.push(s.d), ['A', 'B', 'C', 'D'], {}],
  ['pop with a result', (s) => s.navigator.pop('x'), ['A', 'B'], { C: 'x' }],
  ['pop without a result', (s) => s.navigator.pop(), ['A', 'B'], { C: undefined }],
  [
    'pushReplacement hands its result to the replaced route',
    (s) => void s.navigator.pushReplacement(s.d, 'r'),
    ['A', 'B', 'D'],
    { C: 'r' },
  ],
  [
    'pushAndRemoveUntil a named route',
    (s) => void s.navigator.pushAndRemoveUntil(s.d, withName('A')),
    ['A', 'D'],
    { B: undefined, C: undefined },
  ],
  [
    'pushAndRemoveUntil a predicate that never holds replaces the whole stack',
    (s) => void s.navigator.pushAndRemoveUntil(s.d, () => false),
    ['D'],
    { A: undefined, B: undefined, C: undefined },
  ],
  ['popUntil a named route', (s) => s.navigator.popUntil(withName('B')), ['A', 'B'], { C: undefined }],
  ['popUntil isFirst', (s) => s.navigator.popUntil(isFirst), ['A'], { B: undefined, C: undefined }],
  [
    'popUntil a predicate that never holds keeps the first route',
    (s) => s.navigator.popUntil(() => false),
    ['A'],
    { B: undefined, C: undefined },
  ],
  ['removeRoute of a route under others', (s) => s.navigator.removeRoute(s.b), ['A', 'C'], { B: undefined }],
  ['removeRoute of the current route', (s) => s.navigator.removeRoute(s.c), ['A', 'B'], { C: undefined }],
];

describe('NavigatorState operations', () => {
  it.each(operationCases)('%s', async (_title, run, stack, results) => {
    const fixture = stackOfThree();
    run(fixture);
    expect(names(fixture.navigator)).toEqual(stack);
    const all = [fixture.a, fixture.b, fixture.c, fixture.d];
    // D is checked too. In rows that never push it, it has to stay pending and inactive.
    for (const route of all) {
      const name = route.name ?? '';
      // Tests for the key and not the value, since undefined is a real outcome. For 'pop without a
      // result', C is expected to give undefined and A, B and D to give pending.
      expect(await outcome(route), name).toBe(
        name in results ? results[name as keyof typeof results] : pending,
      );
      expect(route.isActive, name).toBe(stack.includes(name as never));
    }
  });

  it.each([
    ['pushReplacement', (s: Fixture) => void s.navigator.pushReplacement(s.d), { C: 'D' }],
    [
      'pushAndRemoveUntil',
      (s: Fixture) => void s.navigator.pushAndRemoveUntil(s.d, withName('A')),
      { B: 'D', C: 'D' },
    ],
    ['pop', (s: Fixture) => s.navigator.pop(), {}],
    ['popUntil', (s: Fixture) => s.navigator.popUntil(isFirst), {}],
    ['removeRoute', (s: Fixture) => s.navigator.removeRoute(s.b), {}],
  ])('%s names the route that replaced each route it removed', (_title, run, replacements) => {
    const fixture = stackOfThree();
    run(fixture);
    const { navigator, a, b, c, d } = fixture;
    // Collects removed and replacing names, and leaves out routes without a replacement. For
    // pushAndRemoveUntil down to A, B and C both map to D, while A stayed and is absent.
    // Operations that only remove give an empty object.
    const seen = Object.fromEntries(
      [a, b, c, d].flatMap((route) => {
        const replacement = navigator.replacementOf(route);
        return replacement ? [[route.name, replacement.name]] : [];
      }),
    );
    expect(seen).toEqual(replacements);
  });

  it('push resolves with the value the route is popped with', async () => {
    const { navigator, d } = stackOfThree();
    // The promise is kept before the pop and awaited after it, since it settles only when the
    // route leaves.
    const result = navigator.push(d);
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it.each([
    ['pop', (n: NavigatorState) => n.pop('x')],
    ['removeRoute', (n: NavigatorState) => n.removeRoute(n.currentRoute)],
    ['maybePop', (n: NavigatorState) => n.maybePop()],
  ])('%s never empties the stack', async (_title, run) => {
    const home = page('A');
    const navigator = new NavigatorState(home);
    // False tells the caller that nothing was closed. The first route stays in the stack and its
    // promise stays open.
    expect(run(navigator)).toBe(false);
    expect(names(navigator)).toEqual(['A']);
    expect(await outcome(home)).toBe(pending);
  });

  it('refuses a route pushed twice or pushed again after it left', () => {
    const { navigator, c, d } = stackOfThree();
    void navigator.push(d);
    expect(() => navigator.push(d)).toThrow(/already pushed/);
    // D has left the stack, yet pushing it again is still refused: a route can be pushed once in
    // its life.
    navigator.pop();
    expect(() => navigator.push(d)).toThrow(/already pushed/);
    // The constructor applies the same rule to its first route. C is still held by the other
    // navigator here.
    expect(() => new NavigatorState(c)).toThrow(/already pushed/);
    // The refused calls left no trace, and only the one pop of D took effect.
    expect(names(navigator)).toEqual(['A', 'B', 'C']);
  });

  it('removeRoute of a route not in the stack changes nothing', () => {
    const { navigator, d } = stackOfThree();
    expect(navigator.removeRoute(d)).toBe(false);
    expect(names(navigator)).toEqual(['A', 'B', 'C']);
  });

  it('answers canPop, isCurrent, isActive and isFirst', () => {
    const { navigator, a, b, c, d } = stackOfThree();
    expect(navigator.canPop()).toBe(true);
    // The rows are A, B, C and D, and the columns are current, active and first. C is the only
    // current route, A the only first one, and D, not pushed yet, is none of them.
    expect([a, b, c, d].map((r) => [navigator.isCurrent(r), navigator.isActive(r), r.isFirst])).toEqual([
      [false, true, true],
      [false, true, false],
      [true, true, false],
      [false, false, false],
    ]);
    navigator.popUntil(isFirst);
    expect(navigator.canPop()).toBe(false);
    expect(a.isCurrent).toBe(true);
    // A route that has left no longer points to its navigator.
    expect(c.navigator).toBeNull();
  });

  it('tells subscribers of each change with a new routes array', () => {
    const { navigator, d } = stackOfThree();
    const listener = vi.fn();
    // Kept to compare by identity: a change must give a new array, so that a reader comparing
    // references notices it.
    const before = navigator.getRoutes();
    const unsubscribe = navigator.subscribe(listener);
    void navigator.push(d);
    // D is already on top, so this pops nothing and must not notify. That is why the count below
    // is one and not two.
    navigator.popUntil(withName('D'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(navigator.getRoutes()).not.toBe(before);
    unsubscribe();
    // A real change after unsubscribing, which must leave the count at one.
    navigator.pop();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/**
 * The last entry names the route that should hear it is current again, or null when none should. A
 * push that replaces routes uncovers none, because the new route takes the top, and removing B
 * from under C leaves C current.
 */
const uncoverCases: [string, Operation, string | null][] = [
  ['pop', (s) => s.navigator.pop(), 'B'],
  ['popUntil, once for the route left on top', (s) => s.navigator.popUntil(isFirst), 'A'],
  ['removeRoute of the current route', (s) => s.navigator.removeRoute(s.c), 'B'],
  ['removeRoute of a route under others', (s) => s.navigator.removeRoute(s.b), null],
  ['push', (s) => void s.navigator.push(s.d), null],
  ['pushReplacement', (s) => void s.navigator.pushReplacement(s.d), null],
  ['pushAndRemoveUntil', (s) => void s.navigator.pushAndRemoveUntil(s.d, isFirst), null],
];

describe('became current again', () => {
  it.each(uncoverCases)('after %s', (_title, run, uncovered) => {
    const fixture = stackOfThree();
    const heard: [string | undefined, string | undefined][] = [];
    for (const route of [fixture.a, fixture.b, fixture.c, fixture.d]) {
      // Listens on the four routes, so a call to the wrong route or a second call would show up in
      // the list.
      route.onDidPopNext((next) => heard.push([route.name, next.name]));
    }
    run(fixture);
    // The argument is the route that was on top before the operation. For popUntil isFirst, B and
    // C both leave, yet A hears once and is given C, not its direct neighbour B.
    expect(heard).toEqual(uncovered ? [[uncovered, 'C']] : []);
  });

  it('keeps going when a listener throws', () => {
    const { navigator, b } = stackOfThree();
    const after = vi.fn();
    b.onDidPopNext(() => {
      throw new Error('listener failed');
    });
    // Registered after the throwing listener, so it is reached only if the error does not end the
    // round of calls.
    b.onDidPopNext(after);
    expect(navigator.pop()).toBe(true);
    expect(after).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['A', 'B']);
  });
});

describe('back handling', () => {
  it('a refusing route stays and hears of the refusal; pop still closes it', async () => {
    const onPopInvoked = vi.fn();
    const navigator = new NavigatorState(page('A'));
    const loading = new DialogRoute<string>({ builder: () => null, canPop: false, onPopInvoked });
    const result = navigator.push(loading);
    // True means that the back request was dealt with, not that a route closed: the dialog refused
    // and is still current.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.isCurrent(loading)).toBe(true);
    expect(onPopInvoked.mock.calls).toEqual([[false, undefined]]);
    // Unlike maybePop, pop does not ask canPop. It closes the dialog and reports true together
    // with the result.
    navigator.pop('done');
    expect(onPopInvoked.mock.calls).toEqual([
      [false, undefined],
      [true, 'done'],
    ]);
    await expect(result).resolves.toBe('done');
  });

  it('a pop scope refuses back only while registered', () => {
    const navigator = new NavigatorState(page('A'));
    const reader = page('reader');
    void navigator.push(reader);
    const handler = vi.fn();
    // The page itself allows back, so the refusal comes from the scope alone and ends when the
    // scope is removed.
    const removeScope = reader.addPopScope({ canPop: false, onPopInvoked: handler });
    expect(navigator.maybePop()).toBe(true);
    expect(handler).toHaveBeenCalledWith(false, undefined);
    expect(names(navigator)).toEqual(['A', 'reader']);
    removeScope();
    expect(navigator.maybePop('back')).toBe(true);
    expect(names(navigator)).toEqual(['A']);
  });

  it('the first route that refuses back handles it; one that does not is left to the host', () => {
    const exitApp = vi.fn();
    const refusing = new NavigatorState(page('A', { canPop: false }));
    refusing.setExitApp(exitApp);
    // A refusal counts as handled, so the app is not left even though this is the only route.
    expect(refusing.handleBack()).toBe(true);
    const plain = new NavigatorState(page('A'));
    plain.setExitApp(exitApp);
    expect(plain.handleBack()).toBe(false);
    // Both navigators share this mock. One call in total means that only the plain one asked to
    // leave the app.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

/** A root holding a shell page with two tab navigators; the first tab is shown. */
function shellWithTabs() {
  const shell = page('shell');
  const root = new NavigatorState(shell);
  const exitApp = vi.fn();
  root.setExitApp(exitApp);
  const tab = (name: string) => {
    // The tabs share one parent and one host route, so whether they are on screen depends on the
    // shell page as well as on their own active flag.
    const navigator = new NavigatorState(page(`${name}-home`), { parent: root, hostRoute: shell });
    // Links the tab to the root, so that a back request made there can reach it.
    navigator.attachToParent();
    return navigator;
  };
  const first = tab('first');
  const second = tab('second');
  // Second was attached last but is hidden, so back has to choose by what is shown and not by the
  // order of attaching.
  second.setActive(false);
  return { root, shell, first, second, exitApp };
}

describe('back across nested navigators', () => {
  it('goes to the innermost shown navigator that can pop, then to the root, then leaves', () => {
    const { root, first, second, exitApp } = shellWithTabs();
    void first.push(page('detail'));
    void second.push(page('hidden-detail'));
    // The root holds only the shell, so the request goes down to the shown tab and pops its
    // detail. The hidden tab keeps its own.
    expect(root.handleBack()).toBe(true);
    expect(names(first)).toEqual(['first-home']);
    expect(names(second)).toEqual(['second-home', 'hidden-detail']);
    // Covers the shell and with it both tabs. First has a route to pop again, but back must now
    // close the root's page instead.
    void root.push(page('over-shell'));
    void first.push(page('under-root-page'));
    expect(root.handleBack()).toBe(true);
    expect(names(root)).toEqual(['shell']);
    expect(names(first)).toEqual(['first-home', 'under-root-page']);
    first.pop();
    // The root and the shown tab are down to their first routes. The hidden tab still has one to
    // pop, but it is not asked, so the app is left.
    expect(root.handleBack()).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('reaches a grandchild first and lets a refusing nested route stop the back', () => {
    const { root, first, exitApp } = shellWithTabs();
    const host = first.currentRoute;
    // Hosted by the first tab's current route, which makes a chain of three: root, first, inner.
    const inner = new NavigatorState(page('inner-home'), { parent: first, hostRoute: host });
    const detach = inner.attachToParent();
    void inner.push(page('inner-detail'));
    // The request starts at the root and is answered by the deepest navigator with something to
    // pop.
    expect(root.handleBack()).toBe(true);
    expect(names(inner)).toEqual(['inner-home']);
    // Takes inner out of the chain, so the next request ends at the first tab.
    detach();
    const webView = page('web');
    void first.push(webView);
    const stepBack = vi.fn();
    webView.addPopScope({ canPop: false, onPopInvoked: stepBack });
    // The refusing scope ends the search: its handler runs once, the root reports the request as
    // handled, and the app is not left.
    expect(root.handleBack()).toBe(true);
    expect(stepBack).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('knows which routes are on screen', () => {
    const { root, shell, first, second } = shellWithTabs();
    expect(first.isRouteVisible(first.currentRoute)).toBe(true);
    expect(second.isRouteVisible(second.currentRoute)).toBe(false);
    void root.push(new DialogRoute({ builder: () => null }));
    // A dialog lets the page under it stay in view, so the shell still counts as visible. The page
    // pushed below hides it.
    expect(root.isRouteVisible(shell)).toBe(true);
    root.pop();
    void root.push(page('cover'));
    expect(root.isRouteVisible(shell)).toBe(false);
    // The tab's own stack did not change. It is no longer shown because its host route, the shell,
    // is hidden in the root.
    expect(first.isShown).toBe(false);
  });
});
