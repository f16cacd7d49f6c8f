import { GiftUser } from '../../../model/gift/gift';
import type { ChapterInfo } from '../../../model/reading/chapter_info';

/** The chapter's authors who take gifts, the signed-in member left out. */
export function giftableAuthors(info: ChapterInfo, memberId: number): GiftUser[] {
  return info.authors
    .filter((author) => author.allowSponsorship && author.id !== memberId)
    .map((author) =>
      GiftUser.fromJson({ id: author.id, displayName: author.displayName, avatarUrl: author.avatarUrl }),
    );
}
