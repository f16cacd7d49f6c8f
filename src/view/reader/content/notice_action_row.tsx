/*
 * Lays out the buttons that lead from a chapter to its gift view, its comments and sharing. The
 * chapter info and the member id decide, through giftableAuthors, whether the gift button is
 * drawn, and the same list of authors is handed on to the gift view. The two other buttons are
 * drawn in any case and need only the chapter id.
 */
import { SquareBtn } from '../../../components/button/square_btn';
import { AppIcons, type IconCode } from '../../../components/icons/icon_codes';
import { SpaceSize } from '../../../config/theme/space_size';
import { useProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import type { ChapterInfo } from '../../../model/reading/chapter_info';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { RootFinder } from '../../../utils/root_finder';
import { useViewContext } from '../../../utils/view_context';
import { shareChapter } from '../share_chapter';
import '../../../components/icons/reader_glyphs';
import { giftableAuthors } from './giftable_authors';

/**
 * Each button sits in a box with flex 1, so the row divides its width evenly, less the gaps:
 * halves with two buttons, thirds when the gift button joins them.
 */
function ActionButton({
  text,
  icon,
  onPressed,
}: {
  readonly text: string;
  readonly icon: IconCode;
  readonly onPressed: () => void;
}) {
  return (
    <div style={{ flex: 1 }}>
      <SquareBtn
        text={text}
        leadingIcon={icon}
        layout="vertical"
        mainAxisAlignment="center"
        onPressed={onPressed}
      />
    </div>
  );
}

export interface NoticeActionRowProps {
  readonly chapterInfo: ChapterInfo;
  readonly chapterId: number;
}

/** Gift (for authors who take gifts, other than the member), comments and share. */
export function NoticeActionRow({ chapterInfo, chapterId }: NoticeActionRowProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  // Read as the row is built: the signed-in member does not change while a chapter is shown.
  const memberId = ref.read(personalInfoProvider).memberId;
  // An empty list leaves the gift button out of the row altogether, rather than drawing it
  // disabled.
  const giftUsers = giftableAuthors(chapterInfo, memberId);
  return (
    <div style={{ display: 'flex', gap: SpaceSize.sp3.value }}>
      {giftUsers.length > 0 && (
        <ActionButton
          text={I18n.giftBtn}
          icon={AppIcons.gift}
          onPressed={() => void RootFinder.routeToGiftView(context, ref, giftUsers)}
        />
      )}
      <ActionButton
        text={I18n.commentBtn}
        icon={AppIcons.comment}
        onPressed={() => void RootFinder.routeToCommentsView(context, ref, chapterId)}
      />
      <ActionButton
        text={I18n.chapterShare}
        icon={AppIcons.share}
        onPressed={() => shareChapter(context, chapterId)}
      />
    </div>
  );
}
