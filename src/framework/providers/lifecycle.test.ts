/*
 * Drives a container through sequences of reads, listens, stops and ticks and checks when an
 * unused provider is disposed. `Counter` writes its builds and disposals, with its own id, into a
 * log that belongs to one test, so the log shows both the order of events and which notifier they
 * came from. `tick` from `testContainer` runs the pending disposals by hand; one test uses a plain
 * `ProviderContainer` and real timers instead. The later tests cover what keeps a provider alive:
 * `keepAlive`, a dependent in use, and an open link.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from './container';
import { Notifier } from './notifier';
import { notifierProvider } from './notifier_provider';
import { provider } from './provider';
import { testContainer } from './test_container';
import type { KeepAliveLink } from './types';

class Counter extends Notifier<number> {
  /**
   * Shared by the whole file and not reset, so ids keep growing from test to test. Expectations
   * therefore use `Counter.created` or a notifier's own `id`, not fixed numbers.
   */
  static created = 0;
  readonly id = ++Counter.created;

  constructor(private readonly log: string[]) {
    super();
  }

  build(): number {
    this.log.push(`build ${this.id}`);
    this.ref.onDispose(() => this.log.push(`dispose ${this.id}`));
    return 0;
  }

  increment(): void {
    this.state = this.state + 1;
  }
}

function counterProvider(log: string[], keepAlive = false) {
  return notifierProvider(() => new Counter(log), { keepAlive });
}

type Step = 'read' | 'listen' | 'stop' | 'tick';

describe('auto-dispose', () => {
  // The rows replay their steps on a fresh container; the last column says whether the counter
  // must have been disposed by the end.
  it.each<[string, Step[], boolean]>([
    ['read and nothing else: disposed at the next tick', ['read', 'tick'], true],
    ['read only, before the tick: still alive', ['read'], false],
    ['read, then listened before the tick', ['read', 'listen', 'tick'], false],
    ['listened, stopped, listened again within the tick', ['listen', 'stop', 'listen', 'tick'], false],
    ['listened and stopped: alive until the tick', ['listen', 'tick', 'stop'], false],
    ['listened and stopped: disposed at the next tick', ['listen', 'tick', 'stop', 'tick'], true],
    ['one of two listeners stopped', ['listen', 'listen', 'stop', 'tick'], false],
  ])('%s', (_name, steps, disposed) => {
    const log: string[] = [];
    const p = counterProvider(log);
    const { container, tick } = testContainer();
    const stops: (() => void)[] = [];
    for (const step of steps) {
      if (step === 'read') container.read(p);
      if (step === 'listen') stops.push(container.listen(p, () => undefined));
      // Stops the newest listener, so after two listens and one stop the first listener still
      // holds the provider.
      if (step === 'stop') stops.pop()?.();
      if (step === 'tick') tick();
    }
    expect(log.includes(`dispose ${Counter.created}`)).toBe(disposed);
  });

  it('makes a new notifier on the next read after disposal, and only then', () => {
    const log: string[] = [];
    const p = counterProvider(log);
    const { container, tick } = testContainer();
    const first = container.read(p.notifier);
    // Moves the state to 1, so the 0 read after the tick can come only from the second notifier's
    // own build.
    first.increment();
    expect(container.read(p.notifier)).toBe(first);
    tick();
    const second = container.read(p.notifier);
    expect(second).not.toBe(first);
    expect(container.read(p)).toBe(0);
    expect(log).toEqual([`build ${first.id}`, `dispose ${first.id}`, `build ${second.id}`]);
  });

  it('uses the next macrotask by default', async () => {
    const log: string[] = [];
    const p = counterProvider(log);
    const container = new ProviderContainer();
    container.read(p);
    // A microtask turn must not dispose the provider; the zero timeout below then lets the
    // macrotask run.
    await Promise.resolve();
    expect(log).toEqual([`build ${Counter.created}`]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([`build ${Counter.created}`, `dispose ${Counter.created}`]);
  });

  it('keeps a keep-alive provider for the container life and disposes it with the container', () => {
    const log: string[] = [];
    const p = counterProvider(log, true);
    const { container, tick } = testContainer();
    // Listens and stops at once, which leaves the provider unused; without `keepAlive` the
    // following tick would dispose it.
    container.listen(p, () => undefined)();
    tick();
    container.read(p.notifier).increment();
    expect(container.read(p)).toBe(1);
    expect(log).toEqual([`build ${Counter.created}`]);
    container.dispose();
    expect(log).toEqual([`build ${Counter.created}`, `dispose ${Counter.created}`]);
    expect(() => container.read(p)).toThrow(/disposed/);
  });

  it('keeps what a watched provider depends on, and disposes the chain once nothing watches', () => {
    const log: string[] = [];
    const base = counterProvider(log);
    const doubled = provider((ref) => {
      ref.onDispose(() => log.push('dispose doubled'));
      return ref.watch(base) * 2;
    });
    const { container, tick } = testContainer();
    const stop = container.listen(doubled, () => undefined);
    tick();
    container.read(base.notifier).increment();
    tick();
    expect(container.read(doubled)).toBe(2);
    stop();
    tick();
    // One tick clears the whole chain, dependent first. `Scheduler.disposePending` loops until
    // nothing is pending, so an element added during a disposal is handled in the same run.
    expect(log.slice(-2)).toEqual(['dispose doubled', `dispose ${Counter.created}`]);
  });

  it('lets ref.keepAlive hold an unwatched provider until the link closes or the provider is invalidated', () => {
    const log: string[] = [];
    let link: KeepAliveLink | undefined;
    const held = provider((ref) => {
      link = ref.keepAlive();
      ref.onDispose(() => log.push('dispose'));
      return log.push('build');
    });
    const { container, tick } = testContainer();
    container.read(held);
    tick();
    expect(log).toEqual(['build']);
    link?.close();
    tick();
    expect(log).toEqual(['build', 'dispose']);

    container.read(held);
    tick();
    // The second build took a new link that nobody closes, so here the invalidation alone must end
    // the hold. With no listener there is no rebuild, and the log ends on 'dispose'.
    container.invalidate(held);
    tick();
    expect(log).toEqual(['build', 'dispose', 'build', 'dispose']);
  });
});
