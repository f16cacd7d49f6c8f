/*
 * Checks that a container built with overrides uses the replacements, for the overridden providers
 * and for whatever depends on them. The providers are shared constants, while values live in the
 * containers, so one test's overrides do not reach another. The stubs return values that the real
 * classes would not give, which shows which factory ran.
 */
import { describe, expect, it } from 'vitest';
import { AsyncNotifier, asyncNotifierProvider } from './async_notifier';
import { family } from './family';
import { Notifier } from './notifier';
import { notifierProvider } from './notifier_provider';
import { provider } from './provider';
import { testContainer } from './test_container';

class Balance extends Notifier<number> {
  build(): number {
    return 100;
  }

  spend(points: number): void {
    this.state = this.state - points;
  }
}

class FixedBalance extends Balance {
  override build(): number {
    return 5;
  }
}

class Title extends AsyncNotifier<string> {
  constructor(readonly id: number) {
    super();
  }

  build(): Promise<string> | string {
    // Fails if the real notifier is built, so a missed override cannot pass unnoticed.
    return Promise.reject(new Error('no network in tests'));
  }
}

class StubTitle extends Title {
  /**
   * Returns a plain string, not a promise, so `value` is there on the first read.
   */
  override build(): string {
    return `stub ${this.id}`;
  }
}

const apiUrl = provider(() => 'https://api.example');
const endpoint = provider((ref) => `${ref.watch(apiUrl)}/v2`);
const balance = notifierProvider(() => new Balance());
const title = family((id: number) => asyncNotifierProvider(() => new Title(id)));

describe('overrides', () => {
  it('replace a provider with a value, in that container only, and its dependents see it', () => {
    const { container } = testContainer([apiUrl.overrideWithValue('http://127.0.0.1:9')]);
    expect(container.read(endpoint)).toBe('http://127.0.0.1:9/v2');
    expect(testContainer().container.read(endpoint)).toBe('https://api.example/v2');
  });

  it('replace a notifier with another factory while keeping the provider lifecycle', () => {
    const { container } = testContainer([balance.overrideWith(() => new FixedBalance())]);
    const notifier = container.read(balance.notifier);
    notifier.spend(2);
    expect(notifier).toBeInstanceOf(FixedBalance);
    // 5 - 2 = 3; the real `Balance` would give 98. After the invalidation the replacement builds
    // again and returns to 5.
    expect(container.read(balance)).toBe(3);
    container.invalidate(balance);
    expect(container.read(balance)).toBe(5);
  });

  it('replace every member of a family, and one member on its own when listed first', () => {
    const { container } = testContainer([
      title(2).overrideWith(() => new StubTitle(-2)),
      title.overrideWith((id) => asyncNotifierProvider(() => new StubTitle(id))),
    ]);
    expect([container.read(title(1)).value, container.read(title(2)).value]).toEqual(['stub 1', 'stub -2']);
  });
});
