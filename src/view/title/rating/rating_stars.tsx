/*
 * Draws the star picker for one title, with its cancel and send buttons. The chosen value lives in
 * the title's rating provider and not in the component: a tap writes it through the notifier, the
 * watch brings it back, and the stars and the send button's colour and handler follow from it.
 * Sending is left to the caller's onSubmit.
 */
import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { TextBtn } from '../../../components/button/text_btn';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { lvColor } from '../../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { titleRatingProvider } from '../../../provider/title_review/title_rating_notifier';

export interface RatingStarsWidgetProps {
  readonly titleId: number;
  readonly onSubmit: () => void;
  readonly onCancel: () => void;
}

/**
 * The values start at 1, so a rating of 0 fills no star and means nothing is chosen yet. A rating
 * of 3 fills 1, 2 and 3, but only 3 is marked as checked.
 */
const stars = [1, 2, 3, 4, 5] as const;

/** Five stars to choose from, then cancel and send; send waits for a star. */
export function RatingStarsWidget({ titleId, onSubmit, onCancel }: RatingStarsWidgetProps) {
  const ref = useProviderRef();
  const provider = titleRatingProvider(titleId);
  const rating = useWatch(provider);
  // Watched for hadRated, which sits on the notifier and not in the rating value; it picks the
  // update or the send wording of the button.
  const notifier = useWatch(provider.notifier);
  return (
    <div className="lv-rating-stars">
      <div className="lv-rating-stars__row" role="radiogroup" aria-label={I18n.titleViewRatingSendTitle}>
        {stars.map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={n === rating}
            aria-label={String(n)}
            data-filled={n <= rating}
            className="lv-button-reset lv-rating-stars__star"
            onClick={() => ref.read(provider.notifier).setRating(n)}
          >
            <AppIcon
              icon={n <= rating ? AppIcons.star : AppIcons.starOutline}
              size={24}
              color={n <= rating ? lvColor.primary.shade500 : lvColor.neutral.shade400}
            />
          </button>
        ))}
      </div>
      <div className="lv-rating-stars__buttons">
        <TextBtn
          text={I18n.cancel}
          fixedSize={{ width: '100%', height: 48 }}
          color={lvColor.neutral.shade800}
          onPressed={onCancel}
        />
        <LargeFilledBtn
          backgroundColor={rating === 0 ? lvColor.neutral.shade300 : lvColor.primary.shade500}
          text={notifier.hadRated ? I18n.titleViewRatingUpdateBtn : I18n.titleViewRatingSendBtn}
          fixedSize={{ width: '100%', height: 48 }}
          onPressed={rating === 0 ? undefined : onSubmit}
        />
      </div>
    </div>
  );
}
