/*
 * Pins down how changes travel through the dependency graph: when a dependent rebuilds, in what
 * order, what listeners see, and how cycles and failures surface. A typical case builds a small
 * graph in its own container, listens to the top so that it counts as used, assigns a root
 * notifier's `state`, then checks what was built or heard. That listener matters, since an unused
 * dependent is merely marked stale and waits for its next read. The assertions follow the
 * assignment directly because used dependents are already rebuilt when it returns.
 */
import { describe, expect, it } from 'vitest';
import { CircularDependencyError } from './errors';
import { selectProvider } from './listenable';
import { stateProvider } from './notifier_provider';
import { provider, type Provider } from './provider';
import { testContainer } from './test_container';

interface Member {
  readonly name: string;
  readonly age: number;
  readonly tags: readonly string[];
}

describe('ref.watch', () => {
  it('rebuilds a used dependent at once and an unused one on its next read', () => {
    const source = stateProvider(() => 1);
    let builds = 0;
    const doubled = provider((ref) => {
      builds++;
      return ref.watch(source) * 2;
    });
    const { container } = testContainer();
    expect(container.read(doubled)).toBe(2);
    container.read(source.notifier).state = 5;
    // Nothing listens to `doubled`, so the change to 5 has marked it stale without building it;
    // the read below does the work.
    expect(builds).toBe(1);
    expect(container.read(doubled)).toBe(10);
    expect(builds).toBe(2);

    const seen: number[] = [];
    container.listen(doubled, (_previous, next) => seen.push(next));
    container.read(source.notifier).state = 6;
    // With a listener attached, the assignment itself triggers the third build, and 6 * 2 = 12 is
    // delivered without a read.
    expect(builds).toBe(3);
    expect(seen).toEqual([12]);
  });

  // The second selector returns a new object on each call and the test assigns new `tags` arrays,
  // so comparing by reference would rebuild on the age change too.
  it.each<[string, (member: Member) => unknown]>([
    ['a field', (member: Member) => member.name],
    ['a structurally equal record', (member: Member) => ({ name: member.name, tags: member.tags })],
  ])('rebuilds a watcher of a selected part only when that part changes (%s)', (_name, selector) => {
    const member = stateProvider<Member>(() => ({ name: 'ann', age: 30, tags: ['a'] }));
    let builds = 0;
    const label = provider((ref) => {
      builds++;
      return ref.watch(member.select(selector));
    });
    const { container } = testContainer();
    container.listen(label, () => undefined);
    const controller = container.read(member.notifier);
    controller.state = { name: 'ann', age: 31, tags: ['a'] };
    expect(builds).toBe(1);
    controller.state = { name: 'bob', age: 31, tags: ['a'] };
    expect(builds).toBe(2);
  });

  it('reads a diamond without glitches: the top rebuilds once, with both sides new', () => {
    const root = stateProvider(() => 1);
    const left = provider((ref) => ref.watch(root) + 1);
    const right = provider((ref) => ref.watch(root) * 10);
    const seenByTop: [number, number][] = [];
    const top = provider((ref) => {
      const pair: [number, number] = [ref.watch(left), ref.watch(right)];
      seenByTop.push(pair);
      return pair;
    });
    const { container } = testContainer();
    container.listen(top, () => undefined);
    container.read(root.notifier).state = 2;
    // With root at 2, left is 3 and right is 20. A build between the two updates would add a mixed
    // pair such as [3, 10] or [2, 20].
    expect(seenByTop).toEqual([
      [2, 10],
      [3, 20],
    ]);
  });

  // `short` is one step from the root and `long` is three. Rebuilding top as soon as `short`
  // changed, with a stale `long`, would record [2, 1] before the final pair.
  it('rebuilds dependents deepest last, so one that watches a short and a long chain sees both new', () => {
    const root = stateProvider(() => 1);
    const short = provider((ref) => ref.watch(root));
    const step1 = provider((ref) => ref.watch(root));
    const step2 = provider((ref) => ref.watch(step1));
    const long = provider((ref) => ref.watch(step2));
    const seenByTop: [number, number][] = [];
    const top = provider((ref) => {
      const pair: [number, number] = [ref.watch(short), ref.watch(long)];
      seenByTop.push(pair);
      return pair;
    });
    const { container } = testContainer();
    container.listen(top, () => undefined);
    container.read(root.notifier).state = 2;
    expect(seenByTop).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });

  it('marks dependents stale before listeners run, so a listener reads them new', () => {
    const root = stateProvider(() => 1);
    const doubled = provider((ref) => ref.watch(root) * 2);
    const { container } = testContainer();
    // Builds and caches 2 beforehand; without it the listener's read would be a first build and
    // could not show a stale value.
    container.read(doubled);
    const seen: number[] = [];
    container.listen(root, () => seen.push(container.read(doubled)));
    container.read(root.notifier).state = 5;
    expect(seen).toEqual([10]);
  });

  it('delivers a change made during a build once the build ends, so listeners may read what was building', () => {
    const root = stateProvider(() => 0);
    const inner = provider((ref) => `inner ${ref.watch(root)}`);
    const outer = provider((ref) => `outer of ${ref.watch(inner)}`);
    const { container } = testContainer();
    container.read(outer);
    const heard: string[] = [];
    container.listen(inner, () => heard.push(container.read(outer)));
    container.listen(root, () => {
      container.invalidate(inner);
      container.invalidate(outer);
      // This read rebuilds outer, which in turn rebuilds inner and changes its value. Telling
      // inner's listener at that moment would make it read outer while outer is still building, so
      // the delivery has to wait for that build to end.
      heard.push(container.read(outer));
    });
    container.read(root.notifier).state = 1;
    expect(heard).toEqual(['outer of inner 1', 'outer of inner 1']);
  });

  it('stops depending on what the last build no longer watched', () => {
    const useA = stateProvider(() => true);
    const a = stateProvider(() => 'a');
    const b = stateProvider(() => 'b');
    let builds = 0;
    const chosen = provider((ref) => {
      builds++;
      return ref.watch(useA) ? ref.watch(a) : ref.watch(b);
    });
    const { container } = testContainer();
    container.listen(chosen, () => undefined);
    container.read(useA.notifier).state = false;
    // The second build took the `b` branch and never watched `a`, so this change must leave the
    // count at 2.
    container.read(a.notifier).state = 'a2';
    expect(builds).toBe(2);
    container.read(b.notifier).state = 'b2';
    expect(builds).toBe(3);
    expect(container.read(chosen)).toBe('b2');
  });

  it('refuses ref.watch outside a build', () => {
    const source = stateProvider(() => 1);
    let escapedWatch: (() => number) | undefined;
    const leaky = provider((ref) => {
      // The closure outlives the build, so calling it later reaches a ref that is no longer
      // building and has no build to record the dependency for.
      escapedWatch = () => ref.watch(source);
      return 0;
    });
    const { container } = testContainer();
    container.read(leaky);
    expect(() => escapedWatch?.()).toThrow(/outside its build/);
  });

  it('drops the ref.listen subscriptions of a build when it rebuilds', () => {
    const source = stateProvider(() => 0);
    const heard: number[] = [];
    const listener = provider((ref) => {
      ref.listen(source, (_previous, next) => heard.push(next));
      return null;
    });
    const { container } = testContainer();
    container.listen(listener, () => undefined);
    // The provider is in use, so it rebuilds here and its build calls `ref.listen` again. If the
    // first subscription survived, the change below would be heard twice, as [1, 1].
    container.invalidate(listener);
    container.read(source.notifier).state = 1;
    expect(heard).toEqual([1]);
  });
});

describe('cycles', () => {
  it.each<[string, () => Provider<number>, RegExp]>([
    [
      'a provider watching itself',
      () => {
        // The explicit type is needed because the initializer refers to the variable itself. The
        // name option supplies the text of the path in the error.
        const self: Provider<number> = provider((ref) => ref.watch(self), { name: 'self' });
        return self;
      },
      /self → self/,
    ],
    [
      'two providers watching each other',
      () => {
        const a: Provider<number> = provider((ref) => ref.watch(b), { name: 'a' });
        // Uses `read` where `a` uses `watch`: a cycle is caught even when one of its edges records
        // no lasting dependency.
        const b: Provider<number> = provider((ref) => ref.read(a), { name: 'b' });
        return a;
      },
      /a → b → a/,
    ],
  ])('throws a CircularDependencyError for %s', (_name, make, path) => {
    const { container } = testContainer();
    const cyclic = make();
    expect(() => container.read(cyclic)).toThrow(CircularDependencyError);
    // A second attempt must fail with the same path, and the unrelated read after it shows that
    // the failed builds left no state behind that blocks others.
    expect(() => container.read(cyclic)).toThrow(path);
    expect(container.read(provider(() => 3))).toBe(3);
  });
});

describe('build errors', () => {
  it('surface on read, reach dependents, and clear when the provider is invalidated', () => {
    let failing = true;
    const failure = new Error('boom');
    const flaky = provider(() => {
      if (failing) throw failure;
      return 'ok';
    });
    const shout = provider((ref) => ref.watch(flaky).toUpperCase());
    const { container } = testContainer();
    const heard: string[] = [];
    // The first read fails here and there is no `onError`, so the error is dropped and the
    // listener has no previous value yet.
    container.listen(shout, (_previous, next) => heard.push(next));
    expect(() => container.read(flaky)).toThrow(failure);
    expect(() => container.read(shout)).toThrow(failure);
    failing = false;
    // The container cannot see the plain variable change, so it keeps giving the stored error
    // until the provider is invalidated.
    expect(() => container.read(flaky)).toThrow(failure);
    container.invalidate(flaky);
    expect(container.read(shout)).toBe('OK');
    expect(heard).toEqual(['OK']);
  });
});

describe('listen', () => {
  it.each([
    ['without fireImmediately', false, [[0, 1]]],
    [
      'with fireImmediately',
      true,
      [
        [undefined, 0],
        [0, 1],
      ],
    ],
  ])('reports previous and next %s, and nothing after unsubscribing', (_name, fireImmediately, expected) => {
    const count = stateProvider(() => 0);
    const { container } = testContainer();
    const heard: (number | undefined)[][] = [];
    const stop = container.listen(count, (previous, next) => heard.push([previous, next]), {
      fireImmediately,
    });
    const controller = container.read(count.notifier);
    controller.state = 1;
    // Same value again: no second [0, 1] or [1, 1] entry may appear.
    controller.state = 1;
    stop();
    controller.state = 2;
    expect(heard).toEqual(expected);
  });

  it('on a selected part hears only changes of that part', () => {
    const member = stateProvider<Member>(() => ({ name: 'ann', age: 30, tags: [] }));
    const { container } = testContainer();
    const heard: (number | undefined)[][] = [];
    container.listen(
      selectProvider(member, (m) => m.age),
      (previous, next) => heard.push([previous, next]),
    );
    const controller = container.read(member.notifier);
    // The whole object is new but the age is still 30, so the selection compares equal and nothing
    // is heard.
    controller.state = { name: 'bob', age: 30, tags: [] };
    controller.state = { name: 'bob', age: 31, tags: [] };
    expect(heard).toEqual([[30, 31]]);
  });

  it('keeps notifying the other listeners when one throws, and reports the failure', () => {
    const count = stateProvider(() => 0);
    const reported: unknown[] = [];
    const { container } = testContainer([], (error) => reported.push(error));
    const heard: number[] = [];
    const failure = new Error('listener failed');
    // Subscribed before the recording listener, so an exception that escaped the notification loop
    // would keep the second one from hearing 1.
    container.listen(count, () => {
      throw failure;
    });
    container.listen(count, (_previous, next) => heard.push(next));
    container.read(count.notifier).state = 1;
    expect(heard).toEqual([1]);
    expect(reported).toEqual([failure]);
  });
});
