/*
 * Mounts a real Navigator on fake timers and checks how long a removed route's element stays in
 * the DOM and which classes it carries meanwhile. The stack in NavigatorState changes at once, so
 * what is timed here is the view catching up with it. Mounted cases start from "/" with "detail"
 * on top, change the stack inside act, then step the clock to just before and exactly onto the
 * expected length.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardRoute } from './card_route';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import type { Route } from './route';

/**
 * The name goes into the settings as well as the text because `layer` finds a route's element by
 * its data-route-name.
 */
const pageOf = (name: string) => new PageRoute({ builder: () => <p>{name}</p>, settings: { name } });
const fadeOf = (name: string) =>
  new CardRoute({
    builder: () => <p>{name}</p>,
    settings: { name },
    transition: { kind: 'fade', durationMs: 500 },
  });

/** A navigator holding "/" and "detail" (current), with the detail's entrance over. */
function mountWithDetail(animated?: boolean) {
  const key = new NavigatorKey();
  const view = render(
    <Navigator navigatorKey={key} syncHistory={false} animated={animated} home={() => <p>home</p>} />,
  );
  const navigator = key.currentState as NavigatorState;
  const detail = pageOf('detail');
  // `void` matters: push returns a promise that stays pending until the route leaves, and act
  // would treat a returned promise as asynchronous work to wait for.
  act(() => void navigator.push(detail));
  // Ends the detail's entrance here, so that later clock steps measure the next operation alone.
  act(() => void vi.runAllTimers());
  // Queries the DOM afresh on every call, so null means the element is gone at that moment.
  const layer = (name: string) => view.container.querySelector(`[data-route-name="${name}"]`);
  return { navigator, detail, layer };
}

type Operation = (navigator: NavigatorState, next: Route) => unknown;
const replace: Operation = (navigator, next) => navigator.pushReplacement(next, 'replaced');
/**
 * The predicate never holds, so even the first route is removed and the new one becomes the whole
 * stack.
 */
const replaceAll: Operation = (navigator, next) => navigator.pushAndRemoveUntil(next, () => false);

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('routes removed under a new route', () => {
  it.each([
    ['pushReplacement by a page', replace, pageOf, ['detail'], 300],
    ['pushReplacement by a fading card', replace, fadeOf, ['detail'], 500],
    ['pushAndRemoveUntil by a page', replaceAll, pageOf, ['/', 'detail'], 300],
    ['pushAndRemoveUntil by a fading card', replaceAll, fadeOf, ['/', 'detail'], 500],
  ])('%s stay still and drawn until its entrance ends', async (_title, run, make, removed, entranceMs) => {
    const { navigator, detail, layer } = mountWithDetail(true);
    act(() => void run(navigator, make('next')));
    // Race settles with the first settled promise in list order, so 'pending' wins only if
    // `popped` has not completed. It completes with 'replaced' or undefined here, before any timer
    // has moved.
    await expect(Promise.race([detail.popped, 'pending'])).resolves.not.toBe('pending');
    expect(layer('detail')?.className).toContain('lv-route--held');
    for (const name of removed) {
      expect(layer(name)?.className, name).not.toContain('lv-route--exit');
      expect(layer(name)?.getAttribute('aria-hidden'), name).toBe('true');
    }
    expect(layer('next')?.getAttribute('aria-hidden')).toBeNull();
    // For the fading card the clock stops at 499 ms with the removed routes still drawn, then
    // reaches 500 ms, where they must be gone.
    act(() => void vi.advanceTimersByTime(entranceMs - 1));
    expect(removed.filter((name) => layer(name) !== null)).toEqual(removed);
    act(() => void vi.advanceTimersByTime(1));
    expect(removed.filter((name) => layer(name) !== null)).toEqual([]);
    expect(layer('next')).not.toBeNull();
  });

  it('leaves a route hidden under a held page unpainted, and the route kept below drawn', () => {
    const { navigator, layer } = mountWithDetail(true);
    act(() => void navigator.push(pageOf('chapter')));
    // The predicate stops at "/", so "chapter" and "detail" are both removed under "next" while
    // "/" stays in the stack. Of the two, "detail" was already hidden by the opaque "chapter" and
    // must not show through the fade.
    act(() => void navigator.pushAndRemoveUntil(fadeOf('next'), (route) => route.name === '/'));
    expect(layer('chapter')?.className).toContain('lv-route--held');
    expect(layer('detail')?.className).toContain('lv-route--covered');
    expect(layer('/')?.className).not.toContain('lv-route--covered');
  });
});

describe('popped routes and route transitions', () => {
  it.each([
    ['a page', pageOf, 300],
    ['a fading card', fadeOf, 500],
  ])('%s popped animates out over its own length', (_title, make, exitMs) => {
    const { navigator, layer } = mountWithDetail(true);
    act(() => void navigator.push(make('top')));
    act(() => void vi.runAllTimers());
    act(() => void navigator.pop());
    expect(layer('top')?.className).toContain('lv-route--exit');
    act(() => void vi.advanceTimersByTime(exitMs - 1));
    expect(layer('top')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(layer('top')).toBeNull();
  });

  it.each([
    ['animated on', true, '500ms'],
    ['animated off', false, '0ms'],
  ])('a route with its own fade carries its length to the styles, %s', (_title, animated, length) => {
    const { navigator, layer } = mountWithDetail(animated);
    act(() => void navigator.push(fadeOf('top')));
    const top = layer('top') as HTMLElement;
    expect(top.className).toContain('lv-route--fade');
    // With animation off the fade class stays and the length alone drops to 0ms.
    expect(top.style.getPropertyValue('--lv-route-transition')).toBe(length);
  });

  // The constructor itself throws, so a bad length surfaces where the route is made rather than
  // when it is pushed.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses a transition of %s ms', (durationMs) => {
    expect(() => new CardRoute({ builder: () => null, transition: { kind: 'fade', durationMs } })).toThrow(
      RangeError,
    );
  });
});

describe('without motion', () => {
  // The stub answers true to the reduced motion query alone and carries no other MediaQueryList
  // member. The restoreAllMocks in afterEach removes it.
  const reducedMotion = () =>
    vi
      .spyOn(window, 'matchMedia')
      .mockImplementation(
        (query) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
      );

  it.each([
    ['pop, animated off', false, (n: NavigatorState) => n.pop()],
    ['pushReplacement, animated off', false, (n: NavigatorState) => n.pushReplacement(fadeOf('next'))],
    ['pushAndRemoveUntil, reduced motion', undefined, (n: NavigatorState) => replaceAll(n, fadeOf('next'))],
  ])('%s removes routes at once', (_title, animated, run) => {
    // An undefined `animated` marks the case that leaves the prop unset and relies on the media
    // query. The stub goes in before the mount so that the first render already sees it.
    if (animated === undefined) reducedMotion();
    const { navigator, layer } = mountWithDetail(animated);
    act(() => void run(navigator));
    // No timer is advanced before this check, so the route has to leave within the act itself.
    expect(layer('detail')).toBeNull();
  });
});
