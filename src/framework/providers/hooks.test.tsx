/*
 * Exercises the React hooks against real containers: which state changes re-render a component,
 * how long a mounted view keeps a provider alive, and which container it reads. Most tests render
 * through `setup`, change state with `set`, and let pending disposals run with `tick`. Counters
 * and logs kept outside the components record renders, builds and disposals. Several tests turn on
 * StrictMode, whose repeated renders and effects would expose duplicate builds or subscriptions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, use, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { setAppContainer } from './app_container';
import { ProviderContainer } from './container';
import { family } from './family';
import { useListen, useProviderRef, useWatch } from './hooks';
import { StateController } from './notifier';
import { stateProvider } from './notifier_provider';
import { provider } from './provider';
import { ProviderScope } from './provider_scope';
import { testContainer } from './test_container';

interface Member {
  readonly name: string;
  readonly age: number;
}

const member = stateProvider<Member>(() => ({ name: 'ann', age: 30 }));

function setup(children: ReactNode, strict = false) {
  const { container, tick } = testContainer();
  const tree = <ProviderScope container={container}>{children}</ProviderScope>;
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // `void` drops the assigned state, so `act` sees a synchronous callback without a result.
  const set = (next: Member): void => act(() => void (container.read(member.notifier).state = next));
  return { container, tick: () => act(tick), view, set };
}

describe('useWatch', () => {
  // The second selector returns a new object on each call, so it passes only if results are
  // compared by content: going from age 30 to 31 yields `{ upper: 'ANN' }` both times and must not
  // render again.
  it.each<[string, (m: Member) => unknown]>([
    ['a field', (m: Member) => m.name],
    ['a structurally equal record', (m: Member) => ({ upper: m.name.toUpperCase() })],
  ])('re-renders only when the selected part changes (%s)', (_name, selector) => {
    let renders = 0;
    function Name(): ReactNode {
      renders++;
      return JSON.stringify(useWatch(member, selector));
    }
    const { set } = setup(<Name />);
    set({ name: 'ann', age: 31 });
    expect(renders).toBe(1);
    set({ name: 'bob', age: 31 });
    expect(renders).toBe(2);
    expect(screen.getByText(/bob/i)).toBeTruthy();
  });

  it('re-renders on every new state without a selector', () => {
    let renders = 0;
    function Whole(): ReactNode {
      renders++;
      return useWatch(member).name;
    }
    const { set } = setup(<Whole />);
    set({ name: 'ann', age: 31 });
    // The displayed name is still `ann`; the new state object alone causes the second render.
    expect(renders).toBe(2);
  });

  it('builds an auto-dispose provider once under StrictMode and disposes it a tick after unmount', () => {
    const log: string[] = [];
    const greeting = provider((ref) => {
      log.push('build');
      ref.onDispose(() => log.push('dispose'));
      return 'hello';
    });
    function Greeting(): ReactNode {
      return useWatch(greeting);
    }
    const { tick, view } = setup(<Greeting />, true);
    // StrictMode detaches and reattaches effects on mount. A disposal left pending by that gap
    // would run in this tick and add `dispose` to the log.
    tick();
    expect(screen.getByText('hello')).toBeTruthy();
    expect(log).toEqual(['build']);
    view.unmount();
    // Unmounting just makes the provider unused; the disposal itself waits for the tick.
    expect(log).toEqual(['build']);
    tick();
    expect(log).toEqual(['build', 'dispose']);
  });

  it('reads the app container outside any scope', () => {
    const container = new ProviderContainer({
      overrides: [member.overrideWith(() => new StateController(() => ({ name: 'stub', age: 0 })))],
    });
    setAppContainer(container);
    function Name(): ReactNode {
      return useWatch(member, (m) => m.name);
    }
    render(<Name />);
    expect(screen.getByText('stub')).toBeTruthy();
    // The app container outlives the test, so a plain one replaces it and later tests don't see
    // the stub.
    setAppContainer(new ProviderContainer());
  });
});

describe('useListen and useProviderRef', () => {
  it('hears each change once under StrictMode, with the latest listener, until unmounted', () => {
    const heard: string[] = [];
    function Listener({ prefix }: { prefix: string }): ReactNode {
      useListen(member, (previous, next) => heard.push(`${prefix}: ${previous?.name} → ${next.name}`));
      return null;
    }
    const { container, set, view } = setup(<Listener prefix="first" />, true);
    set({ name: 'bob', age: 1 });
    // Repeats the tree of `setup` with the same container, so React updates the mounted `Listener`
    // rather than mounting another, and the new prefix must reach the existing subscription.
    view.rerender(
      <StrictMode>
        <ProviderScope container={container}>
          <Listener prefix="second" />
        </ProviderScope>
      </StrictMode>,
    );
    set({ name: 'cy', age: 1 });
    view.unmount();
    set({ name: 'dee', age: 1 });
    expect(heard).toEqual(['first: ann → bob', 'second: bob → cy']);
  });

  it('lets an event handler invalidate a provider through the view ref', () => {
    let draws = 0;
    const lucky = provider(() => ++draws);
    function Draw(): ReactNode {
      const ref = useProviderRef();
      const [clicks, setClicks] = useState(0);
      return (
        <button
          onClick={() => {
            ref.invalidate(lucky);
            setClicks(clicks + 1);
          }}
        >
          {`draw ${useWatch(lucky)}`}
        </button>
      );
    }
    setup(<Draw />);
    fireEvent.click(screen.getByRole('button'));
    // The first render built 1 and the click leads to exactly one more build, although the handler
    // both invalidates the provider and sets local state.
    expect(screen.getByRole('button').textContent).toBe('draw 2');
  });
});

describe('useWatch across props', () => {
  const title = family((id: number) => provider(() => `title ${id}`));

  it('follows a change of its provider argument', () => {
    let setId: (id: number) => void = () => undefined;
    function Title(): ReactNode {
      const [id, set] = useState(1);
      setId = set;
      // The selector is a new function on every render, while `title(id)` gives the same provider
      // for the same id as long as it is registered.
      return useWatch(title(id), (text) => text.toUpperCase());
    }
    setup(<Title />);
    expect(screen.getByText('TITLE 1')).toBeTruthy();
    act(() => setId(2));
    expect(screen.getByText('TITLE 2')).toBeTruthy();
  });
});

describe('useWatch before its commit', () => {
  it('keeps the provider it read alive while a suspended sibling delays the commit', async () => {
    let builds = 0;
    const counted = provider(() => ++builds);
    let release: () => void = () => undefined;
    // Created outside `Slow` because `use` needs the same promise on each attempt; one made during
    // render would suspend again.
    const gate = new Promise<void>((resolve) => (release = resolve));
    function Slow(): ReactNode {
      use(gate);
      return null;
    }
    function Shown(): ReactNode {
      return `build ${useWatch(counted)}`;
    }
    const { container, tick } = testContainer();
    await act(async () => {
      render(
        <ProviderScope container={container}>
          <Suspense fallback="waiting">
            <Shown />
            <Slow />
          </Suspense>
        </ProviderScope>,
      );
    });
    // `Shown` has read the provider, but its effects have not run while the boundary shows the
    // fallback, so there is no subscription yet. Without something holding the element, this tick
    // would dispose it and the later render would show `build 2`.
    act(tick);
    await act(async () => release());
    // Leaves React real time to retry the suspended boundary and commit it before the text is
    // looked up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('build 1')).toBeTruthy();
    expect(builds).toBe(1);
  });
});
