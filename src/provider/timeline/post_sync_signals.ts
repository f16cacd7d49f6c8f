import { family, stateProvider, type ProviderRef } from '../../framework/providers';

// The post manager bumps these to rebuild a post's reaction states from the fresh feed copy. They live
// only while a reaction state watches them, so bumping one that exists creates nothing.

/** Watched by the reaction state of a post in the timeline feeds. */
export const timelinePostSyncProvider = family(
  (_postId: string) => stateProvider(() => 0, { name: 'timelinePostSyncProvider' }),
  { name: 'timelinePostSyncProvider' },
);

export interface UserPostKey {
  readonly memberId: number;
  readonly postId: string;
}

/** Watched by the reaction state of a post in a member's feed. */
export const userPostSyncProvider = family(
  (_key: UserPostKey) => stateProvider(() => 0, { name: 'userPostSyncProvider' }),
  { name: 'userPostSyncProvider' },
);

export type PostSyncSignal = ReturnType<typeof timelinePostSyncProvider>;

/** Rebuilds the reaction state behind `signal`, when one is alive. */
export function bumpPostSync(ref: ProviderRef, signal: PostSyncSignal): void {
  if (!ref.exists(signal)) return;
  ref.read(signal.notifier).state += 1;
}
