/*
 * Renders Navigator with Testing Library and drives it from outside through the NavigatorState its
 * key exposes, then checks the resulting DOM. Stack changes run inside act so that the transition
 * render and its effects are done before the next assertion. Tests that go through mount run
 * without animation by default, so a popped route leaves at once; the exit test turns animation on
 * and steps fake timers instead. The last group uses the app-wide key, which has to be unattached
 * when its test begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { use, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetRoute, DialogRoute } from './barrier_route';
import { globalNavigatorKey } from './global_navigator_key';
import { Navigator, type NavigatorProps } from './navigator';
import { useCurrentRoute, useNavigator } from './navigator_hooks';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import type { OverlayEntry } from './overlay_state';
import { PageRoute } from './page_route';

/**
 * The key is attached in a layout effect, so currentState is set once render returns. Props are
 * spread last and may override the defaults, but a test that passes its own navigatorKey would get
 * a null navigator back.
 */
function mount(props: Partial<NavigatorProps> & Pick<NavigatorProps, 'home'>) {
  const navigatorKey = new NavigatorKey();
  const view = render(<Navigator animated={false} navigatorKey={navigatorKey} {...props} />);
  const navigator = navigatorKey.currentState as NavigatorState;
  return { ...view, navigator };
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  return (
    <>
      <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>
      <input aria-label={`${label} note`} value={text} onChange={(event) => setText(event.target.value)} />
    </>
  );
}

const pageOf = (name: string) => new PageRoute({ builder: () => <p>{name}</p>, settings: { name } });

afterEach(() => vi.useRealTimers());

describe('Navigator view', () => {
  it('keeps covered routes mounted with their state, hidden from the accessibility tree', () => {
    const { navigator, container } = mount({ home: () => <Counter label="home" /> });
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'home note' }), { target: { value: '半夜' } });
    // push returns a promise that settles when the route closes; `void` drops it so that act sees
    // no promise and stays synchronous.
    act(() => void navigator.push(pageOf('detail')));
    const homeLayer = container.querySelector('[data-route-name="/"]');
    expect(homeLayer?.className).toContain('lv-route--covered');
    expect(homeLayer?.getAttribute('aria-hidden')).toBe('true');
    // Role queries skip aria-hidden content while text queries do not, so this pair shows home
    // still mounted but out of the accessibility tree.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(screen.getByText('home 1')).toBeTruthy();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'home note' }).value).toBe('半夜');
    expect(screen.queryByText('detail')).toBeNull();
  });

  it('resolves a popped route at once and unmounts it after its exit transition', async () => {
    vi.useFakeTimers();
    const { navigator } = mount({ home: () => <p>home</p>, animated: true });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push(pageOf('detail'));
    });
    // The promise must resolve before any fake time passes, so a caller does not wait for the
    // animation.
    act(() => void navigator.pop('done'));
    await expect(result).resolves.toBe('done');
    const leaving = screen.getByText('detail').closest('.lv-route');
    expect(leaving?.className).toContain('lv-route--exit');
    // Pins the page exit at 300 ms: after 299 the layer is still there, and one more removes it.
    act(() => void vi.advanceTimersByTime(299));
    expect(screen.queryByText('detail')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('detail')).toBeNull();
  });

  it('gives each route its own suspense boundary so a loading screen keeps the one below', async () => {
    // Created outside Lazy because `use` needs the same promise on each render attempt; as it
    // never settles, the pushed view stays suspended for the whole test.
    const never = new Promise<never>(() => undefined);
    function Lazy() {
      return <p>{use(never)}</p>;
    }
    const { navigator, container } = mount({ home: () => <p>home</p> });
    await act(async () => void navigator.push(new PageRoute({ builder: () => <Lazy /> })));
    expect(container.querySelectorAll('.lv-route')).toHaveLength(2);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('keeps overlay entries over every route until they are removed', () => {
    const { navigator } = mount({ home: () => <p>home</p> });
    let toast: OverlayEntry | undefined;
    act(() => {
      toast = navigator.overlay.insert(<output>saved</output>);
    });
    act(() => void navigator.push(new DialogRoute({ builder: () => <p>dialog</p> })));
    act(() => void navigator.pop());
    // Only home is left here, and a predicate that never matches stops at the first route instead
    // of emptying the stack.
    act(() => navigator.popUntil(() => false));
    expect(screen.getByText('saved')).toBeTruthy();
    act(() => toast?.remove());
    expect(screen.queryByText('saved')).toBeNull();
  });

  it('exposes the enclosing route and the nearest or root navigator to views', () => {
    const seen: string[] = [];
    function Probe() {
      const route = useCurrentRoute();
      const nearest = useNavigator();
      const root = useNavigator({ root: true });
      seen.push(
        `${route?.name}:${String(route?.settings.arguments)}:${nearest === root ? 'root' : 'nested'}`,
      );
      return null;
    }
    const { navigator } = mount({ home: () => <Navigator home={() => <Probe />} /> });
    act(
      () =>
        void navigator.push(
          new PageRoute({ builder: () => <Probe />, settings: { name: 'x', arguments: 7 } }),
        ),
    );
    // The first Probe sits in a nested navigator, so nearest and root differ; the second is pushed
    // on the outer one, where they are the same. Comparing the full list also requires that
    // covering the nested navigator does not render its Probe again.
    expect(seen).toEqual(['/:undefined:nested', 'x:7:root']);
  });
});

describe('Navigator dialogs and sheets', () => {
  function Opener({ route }: { route: () => DialogRoute<string> | BottomSheetRoute<string> }) {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.push(route())}>open</button>;
  }

  it('moves focus into the dialog, closes on Escape and returns focus to the opener', async () => {
    const { navigator } = mount({
      home: () => <Opener route={() => new DialogRoute({ builder: () => <p>question</p> })} />,
    });
    const opener = screen.getByRole('button', { name: 'open' });
    // click() does not move focus by itself, so the opener is focused first; otherwise the dialog
    // would have no opener to return focus to.
    opener.focus();
    act(() => opener.click());
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(dialog);
    // Read before Escape, since currentRoute is home again once the dialog has closed.
    const result = navigator.currentRoute.popped;
    fireEvent.keyDown(screen.getByText('question'), { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  // Columns are the title, barrierDismissible, canPop and the number of dialogs left. The last row
  // separates the two flags: canPop false holds off back requests, yet a tap on the barrier still
  // closes the sheet, leaving 0.
  it.each([
    ['a dismissible barrier closes', true, true, 0],
    ['a barrier that does not dismiss stays', false, true, 1],
    ['a route that refuses back still closes by its barrier', true, false, 0],
  ])('%s', (_title, barrierDismissible, canPop, dialogsLeft) => {
    const { container } = mount({
      home: () => (
        <Opener
          route={() =>
            new BottomSheetRoute<string>({
              builder: () => <p>sheet</p>,
              barrierDismissible,
              canPop,
              barrierLabel: 'close',
            })
          }
        />
      ),
    });
    act(() => screen.getByRole('button', { name: 'open' }).click());
    const barrier = container.querySelector('.lv-barrier') as HTMLElement;
    act(() => barrier.click());
    expect(screen.queryAllByRole('dialog')).toHaveLength(dialogsLeft);
  });

  it('a loading dialog ignores Escape and closes by its own route under a later dialog', async () => {
    const { navigator } = mount({ home: () => <p>home</p> });
    const loading = new DialogRoute({
      builder: () => <p>loading</p>,
      canPop: false,
      barrierDismissible: false,
    });
    act(() => void navigator.push(loading));
    fireEvent.keyDown(screen.getByText('loading'), { key: 'Escape' });
    expect(navigator.isCurrent(loading)).toBe(true);
    act(() => void navigator.push(new DialogRoute({ builder: () => <p>result</p> })));
    // Takes the route out from under the dialog above it, where pop would have closed the upper
    // one; its promise still settles, with no value.
    act(() => void navigator.removeRoute(loading));
    await expect(loading.popped).resolves.toBeUndefined();
    expect(screen.queryByText('loading')).toBeNull();
    // getByRole throws on more than one match, so this also proves that a single dialog is left.
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('globalNavigatorKey', () => {
  it('holds the root navigator and the container while the root is mounted', () => {
    const container = { name: 'container' };
    globalNavigatorKey.setContainer(container);
    // A container alone is not enough: the context stays null until a navigator is attached.
    expect(globalNavigatorKey.currentContext).toBeNull();
    const view = render(
      <Navigator navigatorKey={globalNavigatorKey} animated={false} home={() => <p>home</p>} />,
    );
    const navigator = globalNavigatorKey.currentState;
    expect(navigator?.routes).toHaveLength(1);
    expect(globalNavigatorKey.currentContext).toEqual({ navigator, container });
    view.unmount();
    expect(globalNavigatorKey.currentState).toBeNull();
  });

  it('names one navigator at a time', () => {
    const key = new NavigatorKey();
    const silence = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Navigator navigatorKey={key} home={() => null} />);
    // The first navigator is still mounted and holds the key, so attaching the second throws.
    expect(() => render(<Navigator navigatorKey={key} home={() => null} />)).toThrow(/one navigator/);
    silence.mockRestore();
  });
});
