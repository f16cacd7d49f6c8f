import type { RandomSource } from '../utils/notification_plans_random';

/** A uniformly shuffled copy of `items` (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/** At most `count` of `items`, drawn uniformly at random, in a random order. */
export function randomPick<T>(items: readonly T[], count: number, random: RandomSource): T[] {
  return shuffled(items, random).slice(0, count);
}
