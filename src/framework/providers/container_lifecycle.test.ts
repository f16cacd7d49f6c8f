/*
 * Covers how long a container keeps its providers and what happens as they go: disposal order,
 * dispose callbacks, errors reaching listeners, family members and render holds. A provider that
 * nothing uses is gone after `tick()`, so a case attaches a listener or a hold to whatever must
 * stay. Callbacks push into arrays, and the assertions read the order or the set of events from
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncNotifier, asyncNotifierProvider } from './async_notifier';
import { family } from './family';
import { stateProvider } from './notifier_provider';
import { provider, type Provider } from './provider';
import { testContainer } from './test_container';

describe('container.dispose', () => {
  it('disposes dependents before the dependencies their builds created', () => {
    const log: string[] = [];
    const leaf = provider((ref) => {
      ref.onDispose(() => log.push('leaf'));
      return 1;
    });
    const mid = provider((ref) => {
      ref.onDispose(() => log.push('mid'));
      return ref.watch(leaf);
    });
    const top = provider((ref) => {
      ref.onDispose(() => log.push('top'));
      return ref.watch(mid);
    });
    const { container } = testContainer();
    container.listen(top, () => undefined);
    // Nothing watches top, so it goes first; that lowers mid's count of dependents from 1 to 0,
    // and disposing mid does the same for leaf.
    container.dispose();
    expect(log).toEqual(['top', 'mid', 'leaf']);
  });

  it('runs every dispose callback when one throws, and reports it', () => {
    const log: string[] = [];
    const errors: unknown[] = [];
    const p = provider((ref) => {
      ref.onDispose(() => log.push('first'));
      ref.onDispose(() => {
        throw new Error('broken');
      });
      ref.onDispose(() => log.push('third'));
      return 0;
    });
    const other = provider((ref) => {
      ref.onDispose(() => log.push('other'));
      return 0;
    });
    const { container } = testContainer([], (error) => errors.push(error));
    container.listen(p, () => undefined);
    container.listen(other, () => undefined);
    container.dispose();
    // Sorted because p and other do not depend on each other, so their relative order is not part
    // of the rule checked here.
    expect(log.sort()).toEqual(['first', 'other', 'third']);
    expect(errors).toHaveLength(1);
  });
});

describe('container.listen', () => {
  it('reports build errors to onError, and after recovery previous is the last value delivered', () => {
    const input = stateProvider(() => 1);
    const checked = provider((ref) => {
      const value = ref.watch(input);
      if (value < 0) throw new Error(`negative ${value}`);
      return value;
    });
    const { container } = testContainer();
    const heard: string[] = [];
    container.listen(checked, (previous, next) => heard.push(`${previous}→${next}`), {
      onError: (error) => heard.push((error as Error).message),
    });
    const controller = container.read(input.notifier);
    controller.state = 2;
    // The rebuild throws, so the subscription notes the failure and leaves its last delivered
    // value at 2.
    controller.state = -1;
    // Equal to the last delivered value, yet still delivered as '2→2': a listener whose `onError`
    // heard the failure has to learn that it is over. Without `onError` this change would be
    // dropped as equal.
    controller.state = 2;
    controller.state = 3;
    expect(heard).toEqual(['1→2', 'negative -1', '2→2', '2→3']);
  });

  it('with fireImmediately reports a failed first read to onError, not as a value', () => {
    const broken = provider<number>(() => {
      throw new Error('no');
    });
    const { container } = testContainer();
    const heard: string[] = [];
    // The first read throws, so there is no value to fire with; the kept error goes to `onError`
    // instead.
    container.listen(broken, (_previous, next) => heard.push(`value ${next}`), {
      fireImmediately: true,
      onError: (error) => heard.push((error as Error).message),
    });
    expect(heard).toEqual(['no']);
  });
});

describe('refs and families', () => {
  it('refuses ref.invalidate inside a build', () => {
    const other = provider(() => 0);
    const bad = provider((ref) => {
      ref.invalidate(other);
      return 0;
    });
    const { container } = testContainer();
    expect(() => container.read(bad)).toThrow(/must not invalidate/);
  });

  it('marks the members in use as refreshing after invalidate(family)', async () => {
    class Item extends AsyncNotifier<string> {
      constructor(private readonly key: number) {
        super();
      }

      build(): Promise<string> {
        return Promise.resolve(`item ${this.key}`);
      }
    }
    const items = family((key: number) => asyncNotifierProvider(() => new Item(key)));
    const { container } = testContainer();
    // The listener keeps this member in use, so it still exists when the family is invalidated.
    container.listen(items(1), () => undefined);
    // Waits for the first load to finish: with no earlier value to carry, the state would be plain
    // loading and `isRefreshing` would be false.
    await container.read(items(1).future);
    container.invalidate(items);
    // A new call with key 1 reaches the same element. Its second promise has not settled yet, so
    // the state is loading with 'item 1' carried over.
    const state = container.read(items(1));
    expect([state.isLoading, state.isRefreshing, state.value]).toEqual([true, true, 'item 1']);
  });

  it('tells set keys of different sizes apart, in family keys and selections', () => {
    const sized = family((key: ReadonlySet<string>) => provider(() => key.size));
    const { container } = testContainer();
    // Were the two keys taken as equal, the second read would find the first member and return 1
    // instead of 2.
    expect(container.read(sized(new Set(['a'])))).toBe(1);
    expect(container.read(sized(new Set(['a', 'b'])))).toBe(2);

    const tags = stateProvider<ReadonlySet<string>>(() => new Set(['a']));
    const heard: number[] = [];
    container.listen(
      tags.select((set) => set),
      (_previous, next) => heard.push(next.size),
    );
    container.read(tags.notifier).state = new Set(['a', 'b']);
    // Same members in another order count as equal, so the listener stays silent and the list
    // holds a single 2.
    container.read(tags.notifier).state = new Set(['b', 'a']);
    expect(heard).toEqual([2]);
  });

  it('sweeps members nobody uses, so a family read for many keys does not grow without bound', () => {
    let created = 0;
    const member = family((key: number) => {
      created++;
      return provider(() => key);
    });
    const { container, tick } = testContainer();
    const kept = member(0);
    container.listen(kept, () => undefined);
    // These calls ask the family for a provider and never read it, so no container element retains
    // these members.
    for (let key = 1; key <= 500; key++) member(key);
    // If the family kept them all, this second pass would create nothing and the count would stay
    // at 1 + 500 = 501.
    for (let key = 1; key <= 500; key++) member(key);
    // Unmounted members were swept, so asking again made them anew; the mounted one stayed.
    expect(created).toBeGreaterThan(501);
    expect(member(0)).toBe(kept);
    tick();
  });
});

describe('container.holdForRender', () => {
  // Runs even when the test fails, so fake timers do not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('keeps what a render read alive until released or timed out, one timer for the holds of a task', async () => {
    vi.useFakeTimers();
    // Must follow `useFakeTimers`, so that the spy wraps the fake `setTimeout` the container will
    // call.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const disposed: string[] = [];
    const held = (name: string) =>
      provider((ref) => {
        ref.onDispose(() => disposed.push(name));
        return name;
      });
    const early = held('early');
    const first = held('first');
    const second = held('second');
    const later = held('later');
    const { container, tick } = testContainer();
    // As a watching view does: hold, then read.
    const watch = (p: Provider<string>) => {
      const release = container.holdForRender(p);
      container.read(p);
      return release;
    };
    const releaseEarly = watch(early);
    watch(first);
    watch(second);
    expect(timers).toHaveBeenCalledTimes(1);
    // Lets the queued microtask close the current group of holds; without this the next hold would
    // join the old group and its timer.
    await Promise.resolve();
    vi.advanceTimersByTime(10_000);
    // Taken at 10,000 ms, so this hold runs out at 40,000 ms, while the first group's timer fires
    // at 30,000 ms.
    const releaseLater = watch(later);
    expect(timers).toHaveBeenCalledTimes(2);
    releaseEarly();
    tick();
    expect(disposed).toEqual(['early']);
    // Now at 29,999 ms, one short of the time-out: first and second must still be alive.
    vi.advanceTimersByTime(19_999);
    tick();
    expect(disposed).toEqual(['early']);
    vi.advanceTimersByTime(1);
    tick();
    expect(disposed.sort()).toEqual(['early', 'first', 'second']);
    vi.advanceTimersByTime(10_000);
    tick();
    expect(disposed).toContain('later');
    // A release after the time-out lets go of nothing more.
    releaseLater();
    // The late call runs the element's release a second time; the total of 4 shows that each
    // provider was disposed once.
    tick();
    expect(disposed).toHaveLength(4);
  });
});
