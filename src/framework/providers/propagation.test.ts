/*
 * Checks how a change travels from a state provider to its dependents and listeners: who hears it,
 * how many times dependents are rebuilt, and that no read sees a stale value. The tests build
 * small dependency graphs, keep them in use with an empty listener, then write to a root through
 * its notifier. The second group repeats this with builds that pause at an `await`, where promises
 * used as gates fix the moment at which a build goes on.
 */
import { describe, expect, it } from 'vitest';
import { AsyncNotifier, asyncNotifierProvider } from './async_notifier';
import { stateProvider } from './notifier_provider';
import { provider } from './provider';
import type { Ref } from './types';
import { testContainer } from './test_container';

/**
 * A factory, so each table row gets a provider of its own.
 */
const userProvider = () => stateProvider(() => 'ann');

describe('change propagation', () => {
  it.each([
    ['watching the whole value', (ref: Ref, user: ReturnType<typeof userProvider>) => ref.watch(user)],
    [
      'watching a selection',
      (ref: Ref, user: ReturnType<typeof userProvider>) => ref.watch(user.select((name) => name.length)),
    ],
  ])('lets a listen made in a build hear every change (%s)', (_name, watchUser) => {
    const user = userProvider();
    const heard: string[] = [];
    const greeting = provider((ref) => {
      ref.listen(user, (_previous, next) => heard.push(next));
      return watchUser(ref, user);
    });
    const { container } = testContainer();
    container.listen(greeting, () => undefined);
    container.read(user.notifier).state = 'bob';
    // The lengths go 3, 3, 5 for 'ann', 'bob', 'carol'. With the selection, 'bob' causes no
    // rebuild and 'carol' does, and the listener must hear both.
    container.read(user.notifier).state = 'carol';
    expect(heard).toEqual(['bob', 'carol']);
  });

  it('builds a dependent once, with no stale value, when a dependency chain got deeper unchanged', () => {
    const flag = stateProvider(() => true);
    const root = stateProvider(() => 1);
    const b1 = provider((ref) => ref.watch(root));
    const b2 = provider((ref) => ref.watch(b1));
    // Switching `flag` moves `b` from `root` to the longer chain through `b1` and `b2`. Its value
    // stays 1, so `x` is not rebuilt although its dependency now lies deeper.
    const b = provider((ref) => (ref.watch(flag) ? ref.watch(root) : ref.watch(b2)));
    const a = provider((ref) => ref.watch(root));
    const built: [number, number][] = [];
    const x = provider((ref) => {
      const pair: [number, number] = [ref.watch(a), ref.watch(b)];
      built.push(pair);
      return pair;
    });
    const { container } = testContainer();
    container.listen(x, () => undefined);
    container.read(flag.notifier).state = false;
    // Forgets the setup builds. The next change must give the single pair [2, 2], with no [2, 1]
    // before it.
    built.length = 0;
    container.read(root.notifier).state = 2;
    expect(built).toEqual([[2, 2]]);
  });

  it('lets a listener of the root read a leaf two steps down fresh', () => {
    const root = stateProvider(() => 1);
    const mid = provider((ref) => ref.watch(root) * 10);
    const leaf = provider((ref) => ref.watch(mid) + 1);
    const { container } = testContainer();
    container.listen(leaf, () => undefined);
    const seen: number[] = [];
    // Reads the leaf while the root's change is being delivered. 2 * 10 + 1 = 21, whereas a stale
    // leaf would still give 11.
    container.listen(root, () => seen.push(container.read(leaf)));
    container.read(root.notifier).state = 2;
    expect(seen).toEqual([21]);
  });

  it('rebuilds each dependent once when a change reaches many of them', () => {
    const root = stateProvider(() => 0);
    let builds = 0;
    const { container } = testContainer();
    for (let at = 0; at < 50; at++) {
      const item = provider((ref) => {
        builds++;
        return ref.watch(root) + at;
      });
      container.listen(
        provider((ref) => ref.watch(item) * 2),
        () => undefined,
      );
    }
    // The setup has already built the 50 items; counting again from zero leaves one rebuild per
    // item for the change.
    builds = 0;
    container.read(root.notifier).state = 1;
    expect(builds).toBe(50);
  });
});

describe('asynchronous builds', () => {
  it('keep a dependency watched after an await alive across an invalidation', async () => {
    const trigger = stateProvider(() => 0);
    const counter = stateProvider(() => 0);
    let gate = Promise.resolve();
    class Reader extends AsyncNotifier<number> {
      async build(): Promise<number> {
        this.ref.watch(trigger);
        await gate;
        return this.ref.watch(counter);
      }
    }
    const reader = asyncNotifierProvider(() => new Reader());
    const { container, tick } = testContainer();
    container.listen(reader, () => undefined);
    // These microtask turns let the first build pass its `await` and start watching `counter`.
    await Promise.resolve();
    await Promise.resolve();
    container.read(counter.notifier).state = 1;
    let open!: () => void;
    // Set before `trigger` changes, so the second build waits at this gate. The promise executor
    // runs synchronously, so `open` is assigned by the next line.
    gate = new Promise((resolve) => (open = resolve));
    container.read(trigger.notifier).state = 1;
    // The second build has not reached `counter` yet. If the earlier watch were already dropped,
    // this tick would dispose `counter`, and it would start again from 0 instead of 1.
    tick();
    open();
    await container.read(reader.future);
    expect(container.read(reader).value).toBe(1);
    expect(container.read(counter)).toBe(1);
  });

  it('give each build its own ref: a superseded build no longer watches into the current one', async () => {
    const trigger = stateProvider(() => 0);
    const extra = stateProvider(() => 0);
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let builds = 0;
    let lateError: unknown;
    class Reader extends AsyncNotifier<number> {
      async build(ref: Ref): Promise<number> {
        builds++;
        // Stored before the `await`, because `builds` is already 2 when the first build resumes.
        const first = builds === 1;
        ref.watch(trigger);
        if (first) {
          await gate;
          try {
            // This ref belongs to the superseded build, so watching through it throws; the error
            // is kept for the check at the end.
            ref.watch(extra);
          } catch (error) {
            lateError = error;
          }
        }
        return builds;
      }
    }
    const reader = asyncNotifierProvider(() => new Reader());
    const { container } = testContainer();
    container.listen(reader, () => undefined);
    container.read(trigger.notifier).state = 1;
    expect(builds).toBe(2);
    open();
    // Lets the first build resume and fail before `extra` changes, so the count of 2 shows that
    // its late watch had no effect.
    await gate;
    await Promise.resolve();
    container.read(extra.notifier).state = 1;
    expect(builds).toBe(2);
    expect(lateError).toBeInstanceOf(Error);
  });
});
