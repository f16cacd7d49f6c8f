/*
 * Shows one pinned comment as a bordered card under a headline: who wrote it and when, then the
 * text cut to four lines until expanded. It holds no state itself, and the caller renders it only
 * when the title has such a comment.
 */
import { BasicAvatar } from '../../components/avatar/basic_avatar';
import { Headlines } from '../../components/page_header/headlines';
import { ExpandableText } from '../../components/text/expandable_text';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import { formatDate } from '../../helpers/date_pattern';
import { I18n } from '../../localization/i18n';
import { TitlePinnedCommentExtension, type TitlePinnedComment } from '../../model/title/nuvo_title';

/** The comment the author pinned to the title; nothing in it answers taps. */
export function TitlePinnedCommentWidget({ comment }: { readonly comment: TitlePinnedComment }) {
  // The creation time arrives as an RFC 3339 string and is converted to the reader's local time
  // before formatting, so the same comment can show a different hour, or even a different day, in
  // another time zone.
  return (
    <section className="lv-title-block" aria-label={I18n.titleViewFeaturedComments}>
      <Headlines text={I18n.titleViewFeaturedComments} />
      <div className="lv-title-pinned" style={{ borderColor: lvColor.neutral.shade200 }}>
        <div className="lv-title-pinned__head">
          <BasicAvatar
            avatarUrl={comment.commenterAvatarUrl}
            memberKind={TitlePinnedCommentExtension.formattedMemberKind(comment)}
            size={40}
          />
          <div className="lv-title-pinned__who">
            <span style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}>
              {comment.commenterDisplayName}
            </span>
            <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
              {formatDate(DateFormatToLocal.rfc3339ToLocal(comment.createdAt), 'yyyy.MM.dd HH:mm')}
            </span>
          </div>
        </div>
        <ExpandableText text={comment.content} maxLines={4} style={LVFont.f14w400h2} mentions={[]} />
      </div>
    </section>
  );
}
