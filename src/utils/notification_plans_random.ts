/** Where the notification texts' numbers and picks come from; tests give their own. */
export interface RandomSource {
  /** A whole number from 0 to `bound` − 1. */
  nextInt(bound: number): number;
}

export const mathRandom: RandomSource = {
  nextInt: (bound) => Math.floor(Math.random() * bound),
};

/** A whole number from `min` to `max`, both included. */
export function randomBetween(random: RandomSource, min: number, max: number): number {
  return min + random.nextInt(max - min + 1);
}

/** One of the items, each as likely; undefined for none. */
export function pickOne<T>(items: readonly T[], random: RandomSource): T | undefined {
  return items.length === 0 ? undefined : items[random.nextInt(items.length)];
}
