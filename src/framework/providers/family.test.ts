/*
 * Checks that equal keys lead to one provider object and one state, and what happens to that
 * mapping once a member is disposed. The tests that need state take a fresh container from
 * `testContainer`, read or listen to members, and call `tick` to let unused members be disposed.
 * Many assertions compare object identity, which tells a shared instance from a second one with
 * the same content.
 */
import { describe, expect, it } from 'vitest';
import type { ValueObject } from '../equality';
import { family } from './family';
import { Notifier } from './notifier';
import { notifierProvider } from './notifier_provider';
import { provider } from './provider';
import { testContainer } from './test_container';

/**
 * The hash ignores case because `equals` does: equal keys must hash alike to meet in one bucket.
 * `ann` and `bob` both hash to 3, which leaves `equals` to tell them apart.
 */
class MemberId implements ValueObject {
  constructor(readonly raw: string) {}

  equals(other: unknown): boolean {
    return other instanceof MemberId && other.raw.toLowerCase() === this.raw.toLowerCase();
  }

  hashCode(): number {
    return this.raw.toLowerCase().length;
  }
}

/**
 * The state is a new object per build, so two reads return the same one just when they reach the
 * same build.
 */
const byKey = family((key: unknown) => provider(() => ({ key })));

describe('family', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 7, 7, true],
    ['different numbers', 7, 8, false],
    [
      'a filter record with its fields in another order',
      { tab: 1, category: 'a' },
      { category: 'a', tab: 1 },
      true,
    ],
    ['filter records that differ in one field', { tab: 1, category: 'a' }, { tab: 2, category: 'a' }, false],
    ['nested records and lists', { tags: ['x', 'y'], order: null }, { order: null, tags: ['x', 'y'] }, true],
    ['lists in another order', ['x', 'y'], ['y', 'x'], false],
    ['value objects equal by their own rule', new MemberId('Ann'), new MemberId('ann'), true],
    ['value objects that differ', new MemberId('ann'), new MemberId('bob'), false],
    ['a number and its text', 1, '1', false],
  ])('%s', (_name, a, b, same) => {
    expect(byKey(a) === byKey(b)).toBe(same);
    const { container } = testContainer();
    expect(container.read(byKey(a)) === container.read(byKey(b))).toBe(same);
  });

  it('gives each member its own notifier and state', () => {
    class Score extends Notifier<number> {
      constructor(readonly base: number) {
        super();
      }

      build(): number {
        return this.base;
      }

      bump(): void {
        this.state = this.state + 1;
      }
    }
    const score = family((base: number) => notifierProvider(() => new Score(base)));
    const { container } = testContainer();
    container.read(score(10).notifier).bump();
    expect([container.read(score(10)), container.read(score(20))]).toEqual([11, 20]);
  });

  it('resolves a member object kept from before its disposal to the current member', () => {
    let builds = 0;
    const title = family((id: number) => provider(() => ({ id, build: ++builds })));
    const { container, tick } = testContainer();
    const old = title(1);
    container.read(old);
    // Nothing listens to the member, so the tick disposes it and its registry entry goes; the next
    // `title(1)` has to create a new provider.
    tick();
    const current = title(1);
    expect(current).not.toBe(old);
    // The stale object resolves through its key to the registered member instead of mounting a
    // second instance beside it.
    expect(container.read(old)).toBe(container.read(current));
    expect(title(1)).toBe(current);
  });

  it('invalidating the family rebuilds the members in use and leaves the others to be disposed', () => {
    const log: string[] = [];
    const tab = family((name: string) =>
      provider((ref) => {
        ref.onDispose(() => log.push(`dispose ${name}`));
        log.push(`build ${name}`);
        return name;
      }),
    );
    const { container, tick } = testContainer();
    const hot = tab('hot');
    const unused = tab('new');
    container.listen(hot, () => undefined);
    container.read(unused);
    container.invalidate(tab);
    // Both dispose callbacks run before anything builds again, and `new`, which nobody listens to,
    // gets no second build.
    expect(log).toEqual(['build hot', 'build new', 'dispose hot', 'dispose new', 'build hot']);
    tick();
    expect([tab('hot') === hot, tab('new') === unused]).toEqual([true, false]);
  });

  it('refuses a create function that returns one provider for several keys', () => {
    const shared = provider(() => 0);
    const broken = family((_key: number) => shared);
    broken(1);
    // Key 2 has no entry, so `create` runs again and returns the provider that already joined
    // under key 1.
    expect(() => broken(2)).toThrow(/already belongs to a family/);
  });

  it('tells whether a member has a live instance without making one', () => {
    const counted = family((key: number) => provider(() => key));
    const { container, tick } = testContainer();
    expect(container.exists(counted(1))).toBe(false);
    // Asked twice because a first call that created an instance would turn this answer into true.
    expect(container.exists(counted(1))).toBe(false);
    const stop = container.listen(counted(1), () => undefined);
    expect([container.exists(counted(1)), container.exists(counted(2))]).toEqual([true, false]);
    stop();
    tick();
    expect(container.exists(counted(1))).toBe(false);
  });
});
