/*
 * Checks how a notifier's state behaves when reached through its provider. The tests take the
 * object with `container.read(p.notifier)`, change it through its methods, and compare what
 * listeners and the log recorded. `Pager` logs its builds and dispose callbacks, which shows their
 * order and that the same object is built again; `ProfileNotifier` separates identical from merely
 * equal states. The rest covers writes after disposal, access from a constructor, and
 * `stateProvider`.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Notifier, StateController } from './notifier';
import { notifierProvider, stateProvider } from './notifier_provider';
import { testContainer } from './test_container';

class Pager extends Notifier<string> {
  /**
   * A plain field, not state: changing it notifies nobody, and it keeps its value when `build`
   * runs again on this object.
   */
  page = 1;

  constructor(readonly log: string[]) {
    super();
  }

  build(): string {
    this.log.push(`build ${this.page}`);
    // Reads `page` when the callback runs, not when it is registered. After `next()` the first
    // build's callbacks therefore log 2, not 1.
    this.ref.onDispose(() => this.log.push(`dispose A ${this.page}`));
    this.ref.onDispose(() => this.log.push(`dispose B ${this.page}`));
    return `page ${this.page}`;
  }

  next(): void {
    this.page++;
  }

  set(value: string): void {
    this.state = value;
  }
}

interface Profile {
  readonly name: string;
  readonly tags: readonly string[];
}

class ProfileNotifier extends Notifier<Profile> {
  build(): Profile {
    return { name: 'ann', tags: [] };
  }

  replace(profile: Profile): void {
    this.state = profile;
  }

  keep(): void {
    const same = this.state;
    this.state = same;
  }
}

describe('Notifier', () => {
  it.each([
    ['watched: rebuilt at once', true],
    ['unwatched: rebuilt on the next read', false],
  ])(
    'invalidation runs the dispose callbacks in order, then build on the same object (%s)',
    (_name, watched) => {
      const log: string[] = [];
      const p = notifierProvider(() => new Pager(log));
      const { container } = testContainer();
      const seen: string[] = [];
      if (watched) container.listen(p, (_previous, next) => seen.push(next));
      const pager = container.read(p.notifier);
      expectTypeOf(pager).toEqualTypeOf<Pager>();
      expectTypeOf(container.read(p)).toEqualTypeOf<string>();
      pager.next();
      container.invalidate(p);
      // With a listener, 'build 2' is logged inside `invalidate`; without one, the log stops at
      // the dispose callbacks and the read below adds the fourth entry.
      expect(log).toEqual(
        watched
          ? ['build 1', 'dispose A 2', 'dispose B 2', 'build 2']
          : ['build 1', 'dispose A 2', 'dispose B 2'],
      );
      expect(container.read(p)).toBe('page 2');
      expect(container.read(p.notifier)).toBe(pager);
      expect(log).toHaveLength(4);
      expect(seen).toEqual(watched ? ['page 2'] : []);
    },
  );

  it('invalidating a provider that was never read does nothing', () => {
    const log: string[] = [];
    const p = notifierProvider(() => new Pager(log));
    const { container } = testContainer();
    container.invalidate(p);
    expect(log).toEqual([]);
    expect(container.read(p)).toBe('page 1');
  });

  it('notifies only when the new state is not the identical object', () => {
    const p = notifierProvider(() => new ProfileNotifier());
    const { container } = testContainer();
    const seen: Profile[] = [];
    container.listen(p, (_previous, next) => seen.push(next));
    const notifier = container.read(p.notifier);
    notifier.keep();
    // Equal in content to the first state but another object, so it is reported, while the write
    // in `keep()` is not.
    const equalCopy = { name: 'ann', tags: [] };
    notifier.replace(equalCopy);
    expect(seen).toEqual([equalCopy]);
    expect(seen[0]).toBe(equalCopy);
  });

  it('ignores writes after disposal', () => {
    const log: string[] = [];
    const p = notifierProvider(() => new Pager(log));
    const { container, tick } = testContainer();
    const pager = container.read(p.notifier);
    tick();
    // The test still holds the old notifier, but its host drops the write because the element is
    // disposed. The read below creates a new `Pager` that starts at page 1.
    pager.set('late');
    expect(container.read(p)).toBe('page 1');
  });

  it('refuses ref and state in the constructor', () => {
    class Eager extends Notifier<number> {
      /**
       * A field initializer runs during construction, before `createCore` can attach the host, so
       * `hostOf` throws.
       */
      readonly first = this.state;

      build(): number {
        return 1;
      }
    }
    const { container } = testContainer();
    expect(() => container.read(notifierProvider(() => new Eager()))).toThrow(
      /not attached to a provider yet/,
    );
  });

  it('stateProvider exposes a settable state and starts again from its initial value after invalidation', () => {
    const tab = stateProvider(() => 'hot', { keepAlive: true });
    const { container } = testContainer();
    const seen: (string | undefined)[][] = [];
    container.listen(tab, (previous, next) => seen.push([previous, next]));
    const controller: StateController<string> = container.read(tab.notifier);
    controller.state = 'recommend';
    expect(controller.state).toBe('recommend');
    // The provider is listened to, so this rebuilds at once and the listener receives the step
    // from 'recommend' back to 'hot'.
    container.invalidate(tab);
    expect(container.read(tab)).toBe('hot');
    expect(seen).toEqual([
      ['hot', 'recommend'],
      ['recommend', 'hot'],
    ]);
  });
});
