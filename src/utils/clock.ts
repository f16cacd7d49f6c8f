/** The source of the current instant, replaceable so that date rules can be tested. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

let current: Clock = systemClock;

export function appClock(): Clock {
  return current;
}

/** Replaces the app's clock (tests); `systemClock` puts the real one back. */
export function setAppClock(clock: Clock): void {
  current = clock;
}
