/** Where a pull stands: none, being pulled (armed once far enough), refreshing, or going back up. */
export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'settling';

/** A finger moves the indicator half as far as it moves. */
export const pullResistance = 0.5;
/** How far the indicator must be pulled before a release refreshes. */
export const armDistance = 64;
/** The farthest the indicator follows a pull. */
export const maxPullDistance = 96;

/** A scroll view met under a touch, with how many scroll views stand between it and the indicator. */
export interface ScrollNotification {
  readonly element: HTMLElement | null;
  readonly depth: number;
}

/** Only the scroll view directly under the indicator starts pulls, as the toolkit's indicators do. */
export function defaultScrollPredicate(notification: ScrollNotification): boolean {
  return notification.depth === 0;
}

function scrolls(element: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
}

/** The scroll view nearest the touched element inside `host`, and its depth below `host`. */
export function scrollViewUnder(target: EventTarget | null, host: HTMLElement): ScrollNotification {
  const chain: HTMLElement[] = [];
  for (let at = target instanceof Element ? target : null; at && at !== host; at = at.parentElement) {
    if (at instanceof HTMLElement && scrolls(at)) chain.push(at);
  }
  return { element: chain[0] ?? null, depth: Math.max(0, chain.length - 1) };
}

/** The indicator's travel for a finger that has moved `delta` down since the pull began. */
export function pullDistance(delta: number): number {
  return Math.min(maxPullDistance, Math.max(0, delta * pullResistance));
}
