import { Notifier, notifierProvider } from '../../framework/providers';
import { ReadOnlyMap } from '../../model/codec';
import type { ReactionState } from './reaction_state';

/** The reactions of the feed cards' preview comments, by comment id; emptied by sign-in and sign-out. */
export class TimelineCommentReactionStatesNotifier extends Notifier<ReadonlyMap<number, ReactionState>> {
  build(): ReadonlyMap<number, ReactionState> {
    return new ReadOnlyMap();
  }

  /** The given entries replace those of the same comment ids; the others stay. */
  addAll(entries: ReadonlyMap<number, ReactionState>): void {
    if (entries.size === 0) return;
    this.state = new ReadOnlyMap([...this.state, ...entries]);
  }

  update(commentId: number, state: ReactionState): void {
    this.state = new ReadOnlyMap([...this.state, [commentId, state]]);
  }
}

export const timelineCommentReactionStatesProvider = notifierProvider(
  () => new TimelineCommentReactionStatesNotifier(),
  { keepAlive: true, name: 'timelineCommentReactionStatesProvider' },
);
