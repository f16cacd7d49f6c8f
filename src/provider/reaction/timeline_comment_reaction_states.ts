import { Notifier, notifierProvider } from '../../framework/providers';
import { ReadOnlyMap } from '../../model/codec';
import type { ReactionEmoji } from '../../enums/reaction_emoji';

/** The member's own reaction per timeline comment id, as changed on this device. */
export class TimelineCommentReactionStatesNotifier extends Notifier<ReadonlyMap<string, ReactionEmoji>> {
  build(): ReadonlyMap<string, ReactionEmoji> {
    return new ReadOnlyMap();
  }
}

export const timelineCommentReactionStatesProvider = notifierProvider(
  () => new TimelineCommentReactionStatesNotifier(),
  { keepAlive: true, name: 'timelineCommentReactionStatesProvider' },
);
