import { ReactionEmoji } from '../../enums/reaction_emoji';
import { field, record, type RecordOf } from '../codec';

/** An own reaction read from a reply: a type outside the table reads as `unknown`. */
export const userReactionField = () => field.enumOf(ReactionEmoji, { fallback: 'unknown' }).nullable();

export const Reaction = record('Reaction', {
  count: field.int(),
  reactionType: field.enumOf(ReactionEmoji, { fallback: 'unknown' }),
});
export type Reaction = RecordOf<typeof Reaction>;
