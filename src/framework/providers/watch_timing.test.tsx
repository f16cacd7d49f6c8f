import { act, render, screen } from '@testing-library/react';
import { startTransition, Suspense, use, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWatch } from './hooks';
import { stateProvider } from './notifier_provider';
import { provider } from './provider';
import { ProviderScope } from './provider_scope';
import { testContainer } from './test_container';

const counter = stateProvider(() => 1);
const never = new Promise<never>(() => undefined);

afterEach(() => {
  vi.useRealTimers();
});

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
    act(() => startTransition(() => void (container.read(counter.notifier).state = 2)));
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
    expect(screen.getByText('value 2')).toBeTruthy();
  });

  it('ends with every view on the latest value when the store changes in the middle of a sliced render', async () => {
    const previousAct = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const { container } = testContainer();
    const firstPass: number[] = [];
    let changeQueued = false;
    function Cell({ index }: { readonly index: number }): ReactNode {
      const value = useWatch(counter);
      if (firstPass.length <= index) firstPass.push(value);
      if (!changeQueued) {
        changeQueued = true;
        // Runs when the work loop yields, between two cells.
        setTimeout(() => void (container.read(counter.notifier).state = 2), 0);
      }
      spin(2);
      return <span data-testid="cell">{value}</span>;
    }
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    try {
      startTransition(() =>
        root.render(
          <ProviderScope container={container}>
            {Array.from({ length: 12 }, (_, index) => (
              <Cell key={index} index={index} />
            ))}
          </ProviderScope>,
        ),
      );
      await vi.waitFor(() => {
        const shown = [...host.querySelectorAll('[data-testid="cell"]')].map((cell) => cell.textContent);
        expect(shown).toEqual(Array.from({ length: 12 }, () => '2'));
      });
      // The change did land in the middle: the first cells rendered before it.
      expect(firstPass[0]).toBe(1);
      expect(firstPass.at(-1)).toBe(2);
    } finally {
      root.unmount();
      host.remove();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = previousAct;
    }
  });

  it('lets go of what a render read when that render is dropped before its commit', async () => {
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
    expect(log).toEqual(['build']);
    vi.advanceTimersByTime(30_000);
    act(tick);
    expect(log).toEqual(['build', 'dispose']);
  });
});
