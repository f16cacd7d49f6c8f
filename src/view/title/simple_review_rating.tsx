/*
 * Puts a short rating summary in the title's header. It watches the title's review, shows nothing
 * until that has loaded, then gives the average or a text for no ratings. Unless the title is the
 * member's own, a label beside it passes the review on to the rating sheet, reached through
 * TitleSlots.
 */
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { titleReviewProvider } from '../../provider/title_review/title_review_notifier';
import { useViewContext } from '../../utils/view_context';
import { TitleSlots } from './title_slots';

export interface SimpleReviewRatingWidgetProps {
  readonly titleId: number;
  /**
   * Not drawn here, just handed on to the rating sheet.
   */
  readonly titleName: string;
  /** The signed-in member is one of the authors: no rating label. */
  readonly isOwnTitle: boolean;
}

/** The header's rating summary: the score out of 5, and the label that opens the rating sheet. */
export function SimpleReviewRatingWidget({ titleId, titleName, isOwnTitle }: SimpleReviewRatingWidgetProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  // The same provider and key as the larger rating box uses, so both follow one entry and change
  // together.
  const entry = useWatch(titleReviewProvider(titleId));
  const review = entry.value;
  // An error hides the whole summary, label included, even when an earlier review is still held.
  if (!entry.hasValue || entry.hasError || review === undefined) return null;
  const color = lvColor.neutral.shade700;
  return (
    <span className="lv-title-rating-summary" data-testid="rating-summary">
      <AppIcon icon={AppIcons.starOutline} size={16} color={color} />
      <span style={LVTextStyle.style(LVFont.f12w400h1625, color)}>
        {review.reviewCount > 0 ? `${review.score.toFixed(1)} / 5` : I18n.titleViewNotRatingBtn}
      </span>
      {!isOwnTitle && (
        <button
          type="button"
          className="lv-button-reset lv-title-rating-summary__label"
          style={{
            ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.primary.shade500),
            borderColor: lvColor.primary.shade500,
          }}
          onClick={() => TitleSlots.openRatingSheet(context, ref, { review, titleId, titleName })}
        >
          {I18n.titleViewRating}
        </button>
      )}
    </span>
  );
}
