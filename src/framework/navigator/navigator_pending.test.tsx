/*
 * Checks how an animated navigator treats a route whose views suspend: the route is current in the
 * stack at once, but its layer stays pending and the page below stays drawn until the views
 * arrive. Tests push a route with a view that suspends, move the fake clock, release the view, and
 * compare layers as short strings at each step. Time advanced before the release shows what must
 * not happen while waiting, and time advanced after it covers the enter transition and the focus
 * step.
 */
import { act, render } from '@testing-library/react';
import { lazy, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute } from './barrier_route';
import { CardRoute } from './card_route';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import { useRetryOnArrival } from './route_content';

/** A screen whose code arrives when `load` is called, as a lazily loaded chunk does. */
function lateScreen(text: string) {
  // A placeholder until the promise executor replaces it. The executor runs synchronously, so load
  // already resolves the promise by the time lateScreen returns.
  let load = (): void => undefined;
  const arrived = new Promise<void>((resolve) => (load = resolve));
  // React calls this factory on the first render of Screen, which then suspends until arrived
  // resolves.
  const Screen = lazy(() => arrived.then(() => ({ default: () => <p>{text}</p> })));
  // The async act also waits for the promise chain and React's retry, so the loaded text is in the
  // DOM once the returned promise is awaited.
  return { Screen, load: () => act(async () => load()) };
}

function mount() {
  const key = new NavigatorKey();
  const view = render(<Navigator navigatorKey={key} syncHistory={false} animated home={() => <p>home</p>} />);
  const navigator = key.currentState as NavigatorState;
  // Looks the element up again on each call, so a layer that was removed gives null and not a
  // stale element.
  const layer = (name: string) => view.container.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
  /** The layer's state, for comparing at each step. */
  const look = (name: string) => {
    // Gives strings such as 'drawn covered: home'. A layer with nothing to show yet reads
    // 'pending: ' with an empty text, which differs from 'gone', where no layer exists.
    const element = layer(name);
    if (!element) return 'gone';
    const drawn = element.classList.contains('lv-route--pending') ? 'pending' : 'drawn';
    const covered = element.classList.contains('lv-route--covered') ? ' covered' : '';
    return `${drawn}${covered}: ${element.textContent}`;
  };
  return { navigator, look, layer };
}

// Runs before a test mounts anything, so timers set while mounting are under the fake clock too.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('a route whose views are still loading', () => {
  it('enters with its views, and leaves the page below it drawn until then', async () => {
    const { navigator, look } = mount();
    const late = lateScreen('loaded');
    act(
      () =>
        void navigator.push(new PageRoute({ builder: () => <late.Screen />, settings: { name: 'late' } })),
    );
    // A full second goes by without the code arriving. Time alone must not make the route enter or
    // cover home.
    act(() => void vi.advanceTimersByTime(1000));
    expect([look('/'), look('late')]).toEqual(['drawn: home', 'pending: ']);
    // The stack does not wait for the views: the route is current while its layer is still
    // pending.
    expect(navigator.currentRoute.name).toBe('late');

    await late.load();
    // The clock does not move between the load and this check, so home is marked covered as soon
    // as the late page enters.
    expect([look('/'), look('late')]).toEqual(['drawn covered: home', 'drawn: loaded']);
  });

  it('takes focus on its layer once it has entered, as a page that was there at once does', async () => {
    const { navigator, layer } = mount();
    const late = lateScreen('loaded');
    // The button is ready from the start, but it shares the page with a view that suspends. Focus
    // is expected on the layer, not on this button.
    const page = () => (
      <>
        <button>first</button>
        <late.Screen />
      </>
    );
    act(() => void navigator.push(new PageRoute({ builder: page, settings: { name: 'late' } })));
    act(() => void vi.advanceTimersByTime(100));
    await late.load();
    // Focus comes after the entry and not in the commit that shows the views, so the clock has to
    // move once more.
    act(() => void vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(layer('late'));
  });

  it.each([
    ['there at once', false],
    ['still loading', true],
  ])('leaves focus on a field that a page %s moved it to', async (_title, loading) => {
    const { navigator } = mount();
    const late = lateScreen('');
    function Field() {
      const ref = useRef<HTMLInputElement>(null);
      // Runs in the commit that puts the field on screen. While a sibling suspends the first
      // render, React does not commit the field, so in the loading case it focuses itself only
      // after the load.
      useLayoutEffect(() => ref.current?.focus(), []);
      return <input ref={ref} aria-label="field" />;
    }
    const page = () => (
      <>
        <Field />
        {loading && <late.Screen />}
      </>
    );
    act(() => void navigator.push(new PageRoute({ builder: page, settings: { name: 'form' } })));
    act(() => void vi.advanceTimersByTime(100));
    if (loading) await late.load();
    // Gives the route's own later focus step time to run. That step must leave focus alone when it
    // is already inside the page.
    act(() => void vi.advanceTimersByTime(100));
    expect(document.activeElement?.getAttribute('aria-label')).toBe('field');
  });

  it.each([
    ['there at once takes focus in its commit', false],
    ['still loading takes focus once it has entered and its frame is drawn', true],
  ])('a card whose views are %s', async (_title, loading) => {
    const { navigator, layer } = mount();
    const late = lateScreen('menu');
    const card = new CardRoute({
      builder: () => (loading ? <late.Screen /> : <p>menu</p>),
      settings: { name: 'card' },
    });
    act(() => void navigator.push(card));
    if (loading) {
      act(() => void vi.advanceTimersByTime(100));
      // Nothing to focus yet, however long the card waits.
      expect(document.activeElement).not.toBe(layer('card'));
      await late.load();
      // The load's own commit does not move focus either. It takes the further 100 ms below.
      expect(document.activeElement).not.toBe(layer('card'));
      act(() => void vi.advanceTimersByTime(100));
    }
    // For the card that was ready at once no time has been advanced, so its focus must have moved
    // in the commit itself.
    expect(document.activeElement).toBe(layer('card'));
  });

  it('closes a dialog on Escape while its views are still loading', () => {
    const { navigator, layer } = mount();
    const late = lateScreen('');
    const dialog = new DialogRoute({ builder: () => <late.Screen />, settings: { name: 'dialog' } });
    act(() => void navigator.push(dialog));
    // The dialog box is an element inside the layer and exists before the views do, so it can hold
    // focus and receive keys while they load.
    const box = layer('dialog')?.querySelector('[role="dialog"]') as HTMLElement;
    expect(document.activeElement).toBe(box);
    // The event has to bubble, since React listens at the root container and not on the box.
    act(() => void box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    expect(navigator.currentRoute.name).toBe('/');
  });

  it('holds the route it replaces until it has entered', async () => {
    const { navigator, look } = mount();
    const late = lateScreen('next');
    act(
      () =>
        void navigator.pushReplacement(
          new PageRoute({ builder: () => <late.Screen />, settings: { name: 'next' } }),
        ),
    );
    // This second of waiting must not count towards the transition, which starts only when the
    // views arrive.
    act(() => void vi.advanceTimersByTime(1000));
    expect([look('/'), look('next')]).toEqual(['drawn: home', 'pending: ']);

    await late.load();
    // The replaced route is held for 300 ms from the load: at 299 ms home is still drawn, and one
    // more millisecond removes it.
    act(() => void vi.advanceTimersByTime(299));
    expect([look('/'), look('next')]).toEqual(['drawn: home', 'drawn: next']);
    act(() => void vi.advanceTimersByTime(1));
    expect([look('/'), look('next')]).toEqual(['gone', 'drawn: next']);
  });

  it('stays drawn when views it already shows suspend again', async () => {
    const { navigator, look } = mount();
    const late = lateScreen('more');
    let showMore = false;
    let changed = (): void => undefined;
    function Growing() {
      // A minimal external store: it keeps only the latest listener and reads a plain variable, so
      // a change shows only after changed is called.
      const more = useSyncExternalStore(
        (listener) => ((changed = listener), () => undefined),
        () => showMore,
      );
      return more ? <late.Screen /> : <p>first</p>;
    }
    act(() => void navigator.push(new PageRoute({ builder: () => <Growing />, settings: { name: 'page' } })));
    expect(look('page')).toBe('drawn: first');

    act(() => {
      // Set before changed runs, because React reads the snapshot again as soon as it is notified.
      showMore = true;
      changed();
    });
    expect(look('/')).toBe('drawn covered: home');
    // The text is left open because what the page shows while it suspends again is not the point.
    // It must only not fall back to pending.
    expect(look('page')).toMatch(/^drawn: /);
    await late.load();
    expect(look('page')).toBe('drawn: more');
  });
});

describe('routes waiting for their views, as a whole', () => {
  /**
   * Views that stay suspended on a promise nothing resolves until `open` is called, which also
   * settles the arrival they asked their route to wait for: only that retry can show them.
   */
  function gated() {
    let open = (): void => undefined;
    const gate = { opened: false };
    // The executor swaps open for the real resolver at once, so openGate settles this very
    // promise.
    const arrival = new Promise<void>((resolve) => (open = resolve));
    const never = new Promise<never>(() => undefined);
    function Gated() {
      // Has to come before the throw below, or the route would never learn which promise to wait
      // for.
      useRetryOnArrival()(arrival);
      // React retries when a thrown promise settles. This one never does, so React's own retry
      // cannot hide a failure of the route's.
      if (!gate.opened) throw never;
      return <p>opened</p>;
    }
    const openGate = () =>
      act(async () => {
        // Opened before the promise settles, so the render that the arrival causes finds the gate
        // open and does not suspend again.
        gate.opened = true;
        open();
        // Keeps act open until the arrival's callbacks have had a turn, so the new render happens
        // inside it.
        await arrival;
      });
    return { Gated, openGate };
  }

  it('renders a waiting route again once what its views asked for has arrived, and it enters', async () => {
    const { navigator, look } = mount();
    const { Gated, openGate } = gated();
    act(() => void navigator.push(new PageRoute({ builder: () => <Gated />, settings: { name: 'gated' } })));
    expect(look('gated')).toBe('pending: ');
    await openGate();
    expect([look('/'), look('gated')]).toEqual(['drawn covered: home', 'drawn: opened']);
  });
});
