/*
 * Reads the sign-up reply into a frozen record holding the account's name, address and chapter
 * reward.
 */
import { PostChapterCompleteReward } from '../../enums/post_kinds';
import { field, record, type RecordOf } from '../codec';

export const SignUpResponse = record('SignUpResponse', {
  chapterCompletionReward: field.enumOf(PostChapterCompleteReward),
  displayName: field.string(),
  email: field.string(),
});
export type SignUpResponse = RecordOf<typeof SignUpResponse>;
