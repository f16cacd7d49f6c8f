/*
 * Lists the member's own chapter comments as cards, paged and refreshed in the same way as the
 * other library tabs. The provider's value and notifier pass through PagedLibraryContent, which
 * calls back here to render each item as a card. A card replaces the mentions in the comment,
 * gives the result to ContentText for folding, and opens the chapter when it is activated.
 */
import { useMemo } from 'react';
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useWatch } from '../../framework/providers';
import { MentionParser } from '../../helpers/mention_parser';
import { I18n } from '../../localization/i18n';
import type { CommentHistoryItem } from '../../model/comment/comment_history';
import { formattedCreatedAt } from '../../model/dates/formatted_created_at';
import { commentHistoryProvider } from '../../provider/library/comment_history_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { ContentText } from './content_text';
import { PagedLibraryContent } from './paged_library_content';

/**
 * An item with id 7 gets the key "commentKey7"; ids must be unique within the list, or rows would
 * share a key.
 */
const commentKey = (item: CommentHistoryItem) => `commentKey${item.id}`;

/**
 * The card is a div with a button role because ContentText may place a real button inside it, and
 * HTML does not allow one button within another. The replaced text is memoised on the item object,
 * so an item changed in place would keep its old text; a changed comment has to arrive as a new
 * object.
 */
function CommentCard({ item }: { readonly item: CommentHistoryItem }) {
  const context = useViewContext();
  // Mentions read as the members' names; everything the server sent stays text.
  const text = useMemo(() => MentionParser.parseAndReplace(item.content, item.mentions).text, [item]);
  return (
    <div
      role="button"
      tabIndex={0}
      className="lv-comment-card"
      style={{ backgroundColor: lvColor.neutral.shade50 }}
      data-comment-id={item.id}
      onClick={() => void RootFinder.routeToChapterView(context, item.chapterId)}
      onKeyDown={(event) => {
        // Key presses on the toggle inside ContentText bubble up to the card. Comparing target
        // with currentTarget lets Enter open the chapter only when the card itself has the focus,
        // so expanding a comment by keyboard does not navigate.
        if (event.key === 'Enter' && event.target === event.currentTarget)
          void RootFinder.routeToChapterView(context, item.chapterId);
      }}
    >
      <p style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}>
        {item.chapter.titleDisplayName}
      </p>
      <Space size={SpaceSize.sp2} />
      <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>{item.chapter.displayName}</p>
      <Space size={SpaceSize.sp3} />
      <p style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade500)}>
        {formattedCreatedAt(item)}
      </p>
      <Space size={SpaceSize.sp2} />
      <ContentText text={text} />
    </div>
  );
}

/** The chapter comments the member has written, each opening its chapter. */
export function CommentHistoryTab() {
  const state = useWatch(commentHistoryProvider);
  const notifier = useWatch(commentHistoryProvider.notifier);
  const content = (
    <PagedLibraryContent
      state={state}
      notifier={notifier}
      empty={{ picture: 'notice_no_message', text: I18n.myTitleCommentEmpty }}
      estimateSize={200}
      itemKey={commentKey}
      renderItem={(item) => <CommentCard item={item} />}
      label={I18n.myTitleCommentHistoryTabText}
    />
  );
  // The spinner follows the result of reload, which is returned here and not discarded.
  return <CustomRefreshIndicator onRefresh={() => notifier.reload()}>{content}</CustomRefreshIndicator>;
}
