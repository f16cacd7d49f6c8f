/*
 * Shows the rating box of a title, fed by the review provider for its id. The outer widget waits
 * for a loaded review, adds the heading with an info button that opens a notice, and hands the
 * review to an inner widget that draws either the score with its bars or a text for a title
 * without ratings. A tap on the member's stars goes up through onRate to openRatingSheet, along
 * with the review drawn at that moment.
 */
import { AppDialog } from '../../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../../components/dialog/show_app_dialog';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { NumberFormat } from '../../../helpers/number_format';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import type { TitleReview } from '../../../model/report/title_review';
import { titleReviewProvider } from '../../../provider/title_review/title_review_notifier';
import { useViewContext } from '../../../utils/view_context';
import type { TitleReviewWidgetProps } from '../title_slots';
import { openRatingSheet } from './open_rating_sheet';
import './rating.css';

/** The rows of the distribution, five stars first: each star value and its share of the ratings. */
export function rateRows(review: TitleReview): readonly { readonly star: number; readonly fill: number }[] {
  // The index gives the star, so rates[0] counts the one-star ratings. Rates of [1, 0, 0, 1, 2]
  // with a reviewCount of 4 come out as 0.5 for five stars, 0.25 for four, 0 for three and two,
  // and 0.25 for one. The zero test avoids dividing 0 by 0, whose NaN would end up in a bar's
  // width. Since map makes a new array, reverse leaves the order of the review's own rates alone.
  return review.rates
    .map((count, index) => ({
      star: index + 1,
      fill: review.reviewCount === 0 ? 0 : count / review.reviewCount,
    }))
    .reverse();
}

/** The title's ratings: the average, the count and the distribution, and the member's own stars. */
export function TitleReviewWidget({ titleId, isOwnTitle, titleName }: TitleReviewWidgetProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const entry = useWatch(titleReviewProvider(titleId));
  const review = entry.value;
  // The hooks stand above this return because it is taken on some renders and not on others. An
  // entry with an error draws nothing, even if it still holds an earlier review. The undefined
  // test also narrows the type for the code below.
  if (!entry.hasValue || entry.hasError || review === undefined) return null;
  const notice = () =>
    void ShowAppDialog.showAppDialog(
      AppDialog.withColumnBtn({
        title: I18n.titleViewWorkRating,
        content: (
          <p
            style={{
              ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700),
              margin: 0,
              textAlign: 'center',
            }}
          >
            {I18n.titleViewRatingNotice}
          </p>
        ),
        firstBtnText: I18n.ok,
        // Pops whatever is on top of the root navigator, so it relies on the dialog being the top
        // route.
        onFirstBtnClicked: () => context.navigator.root.pop(),
      }),
      context,
    );
  return (
    <section className="lv-title-review" aria-label={I18n.titleViewWorkRating}>
      <div className="lv-title-review__heading">
        <span
          role="heading"
          aria-level={2}
          style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}
        >
          {I18n.titleViewWorkRating}
        </span>
        <button
          type="button"
          className="lv-button-reset"
          aria-label={I18n.titleViewRatingNotice}
          onClick={notice}
        >
          <AppIcon icon={AppIcons.info} size={20} color={lvColor.neutral.shade600} />
        </button>
      </div>
      <ReviewInfoWidget
        review={review}
        isOwnTitle={isOwnTitle}
        onRate={() => openRatingSheet(context, ref, { review, titleId, titleName })}
      />
    </section>
  );
}

interface ReviewInfoWidgetProps {
  readonly review: TitleReview;
  /**
   * Hides the row with the member's stars and the second line of the text for a title without
   * ratings; the score and the bars stay.
   */
  readonly isOwnTitle: boolean;
  /**
   * Runs for a tap anywhere on the row. The stars in it are plain icons, so tapping the fourth
   * opens the sheet without choosing four.
   */
  readonly onRate: () => void;
}

/**
 * The score is formatted only when there is at least one rating, to one decimal: 4.26 shows as
 * 4.3. A fill of 0.25 becomes a bar 25% wide. The member's row depends on isOwnTitle alone, so it
 * also appears under the text for a title without ratings, where the first rating can be given.
 */
function ReviewInfoWidget({ review, isOwnTitle, onRate }: ReviewInfoWidgetProps) {
  const muted = lvColor.neutral.shade600;
  // No rating from the member counts as 0, below the lowest star, so all five are outlines. A rate
  // of 4 fills four and leaves the fifth outlined.
  const own = review.memberRate?.rate ?? 0;
  return (
    <div className="lv-title-review__box" style={{ background: lvColor.neutral.shade100 }}>
      {review.reviewCount !== 0 ? (
        <div className="lv-title-review__summary">
          <div className="lv-title-review__score">
            <span
              data-testid="review-score"
              style={LVTextStyle.style(LVFont.f48w400h15, lvColor.neutral.shade900)}
            >
              {review.score.toFixed(1)}
            </span>
            <span data-testid="review-count" style={LVTextStyle.style(LVFont.f12w400h1625, muted)}>
              {NumberFormat.grouped(review.reviewCount)}
              {I18n.titleViewRatingCount}
            </span>
          </div>
          <div className="lv-title-review__rates">
            {rateRows(review).map(({ star, fill }) => (
              <div key={star} className="lv-title-review__rate" data-star={star}>
                <span style={LVTextStyle.style(LVFont.f12w400h1625, muted)}>{star}</span>
                <span className="lv-title-review__bar" style={{ background: lvColor.neutral.shade300 }}>
                  <span
                    className="lv-title-review__fill"
                    data-fill={fill}
                    style={{ width: `${fill * 100}%`, background: lvColor.primary.shade500 }}
                  />
                </span>
              </div>
            ))}
          </div>
        </div>
      ) : (
        <div className="lv-title-review__none">
          <p style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}>
            {I18n.titleViewNotRatingTitle}
          </p>
          {!isOwnTitle && (
            <p style={LVTextStyle.style(LVFont.f14w400h2, muted)}>{I18n.titleViewNotRatingContent}</p>
          )}
        </div>
      )}
      {!isOwnTitle && (
        <button type="button" className="lv-button-reset lv-title-review__mine" onClick={onRate}>
          <span style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}>
            {I18n.titleViewMyRating}
          </span>
          <span className="lv-title-review__stars" data-testid="my-stars" data-rate={own}>
            {[1, 2, 3, 4, 5].map((n) => (
              <AppIcon
                key={n}
                icon={n <= own ? AppIcons.star : AppIcons.starOutline}
                size={20}
                color={n <= own ? lvColor.primary.shade500 : lvColor.neutral.shade400}
              />
            ))}
          </span>
        </button>
      )}
    </div>
  );
}
