/*
 * Checks when React draws a provider change that a `useWatch` view depends on, and when a provider
 * read by an uncommitted render is let go. Cases about the outcome render through Testing Library
 * under `act`, which flushes the work; cases about timing go through `live`, whose roots run on
 * React's own scheduler with the act flag off. Each test builds its own container, so a write to
 * the shared `counter` stays inside that test. Cleanup after each test restores the timers and
 * unmounts the live roots.
 */
import { act, render, screen } from '@testing-library/react';
import { startTransition, Suspense, use, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWatch } from './hooks';
import { stateProvider } from './notifier_provider';
import { provider } from './provider';
import { ProviderScope } from './provider_scope';
import { testContainer } from './test_container';
import { startProviderTransition } from './watch_transition';

const counter = stateProvider(() => 1);
/**
 * Kept at module level because `use` needs the same promise on every render attempt; as it never
 * settles, a component reading it stays suspended.
 */
const never = new Promise<never>(() => undefined);

afterEach(() => {
  vi.useRealTimers();
  live.unmountAll();
});

/** Roots rendered as the browser runs them, outside `act`: React's own scheduling, time slices. */
const live = {
  roots: [] as { root: Root; host: HTMLElement; actBefore: boolean | undefined }[],
  // The act flag is saved before it is switched off, and the root is registered before `render`
  // runs, so a throwing render is still cleaned up.
  mount(render: (root: Root) => void): HTMLElement {
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actBefore = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    this.roots.push({ root, host, actBefore });
    render(root);
    return host;
  },
  unmountAll(): void {
    // Newest first, so the flag saved by the first mount is written back last. With two mounts the
    // second one saved `false`, and going in mount order would leave that value behind.
    for (const { root, host, actBefore } of this.roots.splice(0).reverse()) {
      root.unmount();
      host.remove();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actBefore;
    }
  },
};

/** Keeps the main thread busy, so that React's sliced work loop yields between components. */
function spin(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // busy
  }
}

describe('useWatch and React scheduling', () => {
  it('renders a change made in a transition as one: the shown screen stays while the next suspends', () => {
    const { container } = testContainer();
    function Page(): ReactNode {
      const page = useWatch(counter);
      if (page === 2) use(never);
      return `page ${page}`;
    }
    render(
      <ProviderScope container={container}>
        <Suspense fallback="loading">
          <Page />
        </Suspense>
      </ProviderScope>,
    );
    // The write happens while `scope` runs, so the subscription takes the state-update path, which
    // keeps transition priority. An update through `useSyncExternalStore` is always synchronous
    // and would replace page 1 with the fallback.
    act(() => startProviderTransition(() => void (container.read(counter.notifier).state = 2)));
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('meets a change made after its render and before its subscription', () => {
    const { container } = testContainer();
    function Reader(): ReactNode {
      return `value ${useWatch(counter)}`;
    }
    // Layout effects run before the passive effect that subscribes.
    function Changer(): ReactNode {
      useLayoutEffect(() => void (container.read(counter.notifier).state = 2), []);
      return null;
    }
    render(
      <ProviderScope container={container}>
        <Reader />
        <Changer />
      </ProviderScope>,
    );
    // No subscription existed to hear the write. `ViewWatch.subscribe` closes that gap by reading
    // again as it subscribes: it finds 2 where the render gave 1 and updates the view.
    expect(screen.getByText('value 2')).toBeTruthy();
  });

  it('ends with every view on the latest value when the store changes in the middle of a sliced render', async () => {
    const { container } = testContainer();
    const firstPass: number[] = [];
    const renders: number[] = [];
    let changeQueued = false;
    function Cell({ index }: { readonly index: number }): ReactNode {
      const value = useWatch(counter);
      renders[index] = (renders[index] ?? 0) + 1;
      // Records only the first value each cell saw: cells render in index order, so a repeat
      // render finds the array already longer than its index.
      if (firstPass.length <= index) firstPass.push(value);
      if (!changeQueued) {
        changeQueued = true;
        // Runs when the work loop yields, between two cells.
        setTimeout(() => void (container.read(counter.notifier).state = 2), 0);
      }
      // Twelve cells at 2 ms each take at least 24 ms, more than one slice of React's work loop,
      // so the queued timeout gets a turn between cells.
      spin(2);
      return <span data-testid="cell">{value}</span>;
    }
    const host = live.mount((root) =>
      startTransition(() =>
        root.render(
          <ProviderScope container={container}>
            {Array.from({ length: 12 }, (_, index) => (
              <Cell key={index} index={index} />
            ))}
          </ProviderScope>,
        ),
      ),
    );
    await vi.waitFor(() => {
      const shown = [...host.querySelectorAll('[data-testid="cell"]')].map((cell) => cell.textContent);
      expect(shown).toEqual(Array.from({ length: 12 }, () => '2'));
    });
    // The change did land in the middle: the first cells rendered before it.
    expect(firstPass[0]).toBe(1);
    expect(firstPass.at(-1)).toBe(2);
    // Only the cells that read the old value render again; a store check redoing the whole
    // transition in one blocking pass would render every cell twice.
    const renderedTwice = firstPass.map((_, index) => (renders[index] ?? 0) > 1);
    // If the write lands after three cells, `firstPass` is 1, 1, 1 and then nine 2s, so exactly
    // the first three cells may have rendered more than once.
    expect(renderedTwice).toEqual(firstPass.map((value) => value === 1));
  });

  it('draws a change made outside a transition before the next task, so no event meets the old view', async () => {
    const { container } = testContainer();
    const failed = stateProvider(() => false);
    function List(): ReactNode {
      return useWatch(failed) ? 'retry' : 'rows';
    }
    const host = live.mount((root) =>
      root.render(
        <ProviderScope container={container}>
          <List />
        </ProviderScope>,
      ),
    );
    await vi.waitFor(() => expect(host.textContent).toBe('rows'));
    // As a reply does: the change in a task of its own, then what the very next moment shows.
    const seen = await new Promise<string | null>((resolve) =>
      setTimeout(() => {
        container.read(failed.notifier).state = true;
        // Queued after the write, so it runs behind the microtask in which React flushes the
        // synchronous update. Had the change waited for a later task, this would still read
        // "rows".
        queueMicrotask(() => resolve(host.textContent));
      }, 0),
    );
    expect(seen).toBe('retry');
  });

  it('renders a change it missed before subscribing in a task of its own, not in the commit that subscribes it', async () => {
    const { container } = testContainer();
    const seenAfterSubscribing: (string | null)[] = [];
    function Reader(): ReactNode {
      return `value ${useWatch(counter)}`;
    }
    function Changer(): ReactNode {
      useLayoutEffect(() => void (container.read(counter.notifier).state = 2), []);
      return null;
    }
    // Its effect runs after the reader's subscribing one, in the same task.
    function Probe(): ReactNode {
      // `host` is assigned by the time this runs, because `root.render` only schedules work and
      // `mount` returns before any effect.
      useEffect(() => queueMicrotask(() => seenAfterSubscribing.push(host.textContent)), []);
      return null;
    }
    const host = live.mount((root) =>
      root.render(
        <ProviderScope container={container}>
          <Reader />
          <Changer />
          <Probe />
        </ProviderScope>,
      ),
    );
    await vi.waitFor(() => expect(host.textContent).toBe('value 2'));
    // "value 1" right after the effects shows that the catch-up was left to a later task; a
    // synchronous update would already have drawn 2 here.
    expect(seenAfterSubscribing).toEqual(['value 1']);
  });

  it('lets go of what a render read when that render is dropped before its commit', async () => {
    // Faked before the first render, so a timeout set while rendering obeys `advanceTimersByTime`.
    // Only these two functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container, tick } = testContainer();
    const log: string[] = [];
    const counted = provider((ref) => {
      log.push('build');
      ref.onDispose(() => log.push('dispose'));
      return 'held';
    });
    function Reader(): ReactNode {
      return useWatch(counted);
    }
    function Stuck(): ReactNode {
      return use(never);
    }
    // Commits an empty screen first, giving the transition below something to keep while `Stuck`
    // suspends.
    const view = render(<ProviderScope container={container}>{null}</ProviderScope>);
    // The transition never commits: its suspended sibling keeps the old, empty screen.
    await act(async () =>
      startTransition(() =>
        view.rerender(
          <ProviderScope container={container}>
            <Reader />
            <Stuck />
          </ProviderScope>,
        ),
      ),
    );
    expect(log).toEqual(['build']);
    view.unmount();
    act(tick);
    // `Reader` never committed, so no subscription took over its hold, and unmounting does not end
    // that hold either: running the disposal tasks leaves the provider alive.
    expect(log).toEqual(['build']);
    // Disposal takes two steps: the time has to pass for the hold to end, and then `tick` has to
    // run the disposal task that this schedules.
    vi.advanceTimersByTime(30_000);
    act(tick);
    expect(log).toEqual(['build', 'dispose']);
  });
});
