/*
 * Drives asynchronous notifiers through a container and checks the states a listener sees, which
 * of two overlapping builds may publish, and how the future follows a load. The Titles notifier
 * holds its loads open as deferred promises, so a test decides when and in which order they
 * finish. Where a state is read after a load completes, the test first awaits settle() to let the
 * promise callbacks publish. Providers and containers are made inside the tests, so no state
 * passes from one to the next.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { AsyncNotifier, asyncNotifierProvider } from './async_notifier';
import { AsyncValue } from './async_value';
import { ProviderDisposedError } from './errors';
import { stateProvider } from './notifier_provider';
import { testContainer } from './test_container';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Each build waits for the next load the test hands out. */
class Titles extends AsyncNotifier<string[]> {
  /**
   * Loads stay here in build order even after a newer build starts, so a test can still complete
   * an overtaken one.
   */
  readonly loads: Deferred<string[]>[] = [];
  builds = 0;

  build(): Promise<string[]> {
    this.builds++;
    const load = deferred<string[]>();
    this.loads.push(load);
    return load.promise;
  }

  /**
   * Gives the newest load. It throws until a build has run, so the provider must be read or
   * listened to first.
   */
  last(): Deferred<string[]> {
    const load = this.loads.at(-1);
    if (!load) throw new Error('no load');
    return load;
  }

  showLoading(): void {
    this.state = AsyncValue.loading();
  }

  append(title: string): Promise<string[]> {
    // Returns a new array instead of changing the published one, which earlier states may still
    // hold.
    return this.update((titles) => [...titles, title]);
  }
}

/**
 * A zero timeout fires after the queued promise callbacks have drained, including those queued by
 * other callbacks, so chained loads have published by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Flattens a state into plain fields for comparison, with the error reduced to its message.
 */
function summary(value: AsyncValue<string[]>) {
  return {
    loading: value.isLoading,
    refreshing: value.isRefreshing,
    reloading: value.isReloading,
    value: value.value,
    error: value.hasError ? (value.error as Error).message : undefined,
  };
}

describe('AsyncNotifier', () => {
  it('goes loading → data, keeps the value while refreshing, and attaches it to a later error', async () => {
    const titles = asyncNotifierProvider(() => new Titles());
    const { container } = testContainer();
    const states: ReturnType<typeof summary>[] = [];
    // Firing immediately records the initial loading state, the first of the four expected below.
    container.listen(titles, (_previous, next) => states.push(summary(next)), { fireImmediately: true });
    const notifier = container.read(titles.notifier);
    expectTypeOf(container.read(titles)).toEqualTypeOf<AsyncValue<string[]>>();
    expectTypeOf(container.read(titles.future)).toEqualTypeOf<Promise<string[]>>();
    notifier.last().resolve(['a']);
    await settle();
    // The rebuild must have run by the time this returns: the next line takes the newest load
    // without reading the container, and rejecting the first load, already resolved, would do
    // nothing.
    container.invalidate(titles);
    notifier.last().reject(new Error('offline'));
    await settle();
    expect(states).toEqual([
      { loading: true, refreshing: false, reloading: false, value: undefined, error: undefined },
      { loading: false, refreshing: false, reloading: false, value: ['a'], error: undefined },
      { loading: true, refreshing: true, reloading: false, value: ['a'], error: undefined },
      { loading: false, refreshing: false, reloading: false, value: ['a'], error: 'offline' },
    ]);
    expect(container.read(titles).stackTrace).toContain('offline');
    // One build for the first listen and one for the invalidation; the rejected load starts no
    // third.
    expect(notifier.builds).toBe(2);
  });

  it('marks a rebuild for a changed dependency as reloading', async () => {
    const category = stateProvider(() => 'all');
    class Filtered extends AsyncNotifier<string> {
      build(): Promise<string> {
        return Promise.resolve(`titles of ${this.ref.watch(category)}`);
      }
    }
    const filtered = asyncNotifierProvider(() => new Filtered());
    const { container } = testContainer();
    container.listen(filtered, () => undefined);
    await settle();
    // The new build returns a fresh promise, so the read right after this still finds the old
    // value 'titles of all', marked as reloading, until that promise settles.
    container.read(category.notifier).state = 'new';
    const reloading = container.read(filtered);
    expect([reloading.isReloading, reloading.value]).toEqual([true, 'titles of all']);
    await settle();
    expect(container.read(filtered).value).toBe('titles of new');
  });

  // Three ways to start a second build while the first is still open; the body is the same apart
  // from that step.
  it.each([
    ['invalidated', 'invalidate'],
    ['rebuilt for a changed dependency', 'dependency'],
    ['invalidated by itself', 'self'],
  ])('ignores a build that completes after the provider was %s', async (_name, overtake) => {
    const page = stateProvider(() => 1);
    class Paged extends Titles {
      override build(): Promise<string[]> {
        // Watching registers the dependency that the 'dependency' case changes; the other two
        // cases leave the page at 1.
        this.ref.watch(page);
        return super.build();
      }

      reload(): void {
        this.ref.invalidateSelf();
      }
    }
    const titles = asyncNotifierProvider(() => new Paged());
    const { container } = testContainer();
    container.listen(titles, () => undefined);
    const notifier = container.read(titles.notifier);
    // Taken before the overtaking step, since last() returns the second load afterwards.
    const stale = notifier.last();
    if (overtake === 'invalidate') container.invalidate(titles);
    if (overtake === 'dependency') container.read(page.notifier).state = 2;
    if (overtake === 'self') notifier.reload();
    expect(notifier.loads).toHaveLength(2);
    notifier.last().resolve(['new']);
    await settle();
    // The older load finishes after the newer one. If completion order decided, the state would
    // end as ['old'] instead of ['new'].
    stale.resolve(['old']);
    await settle();
    expect(container.read(titles).value).toEqual(['new']);
  });

  it('publishes a build that returns a value directly as data, without a loading state', () => {
    class Ready extends AsyncNotifier<number> {
      build(): number {
        return 7;
      }
    }
    const { container } = testContainer();
    // Read without awaiting anything, so 7 must be published during the build itself.
    expect(container.read(asyncNotifierProvider(() => new Ready())).value).toBe(7);
  });

  it('turns a build that throws synchronously into an error state', () => {
    class Broken extends AsyncNotifier<number> {
      build(): number {
        throw new Error('bad');
      }
    }
    const { container } = testContainer();
    // The read returns an error state instead of throwing, and there is no value because no
    // earlier build supplied one.
    const state = container.read(asyncNotifierProvider(() => new Broken()));
    expect([state.hasError, (state.error as Error).message, state.hasValue]).toEqual([true, 'bad', false]);
  });

  it('gives the future of the current load, and rejects it when the provider is disposed first', async () => {
    const titles = asyncNotifierProvider(() => new Titles());
    const { container, tick } = testContainer();
    const future = container.read(titles.future);
    // Repeated reads during one load must give the same promise object, not just an equal result.
    expect(container.read(titles.future)).toBe(future);
    container.read(titles.notifier).last().resolve(['a']);
    await expect(future).resolves.toEqual(['a']);

    container.invalidate(titles);
    const reload = container.read(titles.future);
    // Nothing listens to the provider here, so the tick is expected to dispose it while the reload
    // is open, which rejects the future its reader still holds.
    tick();
    await expect(reload).rejects.toBeInstanceOf(ProviderDisposedError);
  });

  it('lets a dependent await another provider through its future', async () => {
    const titles = asyncNotifierProvider(() => new Titles());
    class Count extends AsyncNotifier<number> {
      async build(): Promise<number> {
        // The watch runs before the await suspends the build, so the dependency is registered
        // synchronously. A new load of titles brings a new future, which rebuilds this count.
        return (await this.ref.watch(titles.future)).length;
      }
    }
    const count = asyncNotifierProvider(() => new Count());
    const { container } = testContainer();
    container.listen(count, () => undefined);
    container.read(titles.notifier).last().resolve(['a', 'b']);
    await settle();
    expect(container.read(count).value).toBe(2);
    container.invalidate(titles);
    // Reading the notifier brings the provider up to date, so last() is the load started by the
    // invalidation. Its three titles take the count from 2 to 3.
    container.read(titles.notifier).last().resolve(['a', 'b', 'c']);
    await settle();
    expect(container.read(count).value).toBe(3);
  });

  it('keeps the previous value on an explicit loading state, and update() publishes after the load', async () => {
    const titles = asyncNotifierProvider(() => new Titles());
    const { container } = testContainer();
    const notifier = container.read(titles.notifier);
    // Called while the first load is open: update() waits for ['a'], then appends 'b' to it.
    const appended = notifier.append('b');
    notifier.last().resolve(['a']);
    await expect(appended).resolves.toEqual(['a', 'b']);
    // A loading state set by hand counts as reloading, not refreshing, and keeps the two titles
    // attached.
    notifier.showLoading();
    expect(summary(container.read(titles))).toEqual({
      loading: true,
      refreshing: false,
      reloading: true,
      value: ['a', 'b'],
      error: undefined,
    });
  });
});
