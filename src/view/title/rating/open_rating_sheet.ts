import { Toast } from '../../../components/toast/toast';
import type { ProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { titleProvider } from '../../../provider/title/title_notifier';
import type { ViewContext } from '../../../utils/view_context';
import type { RatingSheetRequest } from '../title_slots';
import { TitleRatingBottomSheet } from './title_rating_bottom_sheet';

/** What the header's rating label and the rating block both do on a tap. */
export function openRatingSheet(context: ViewContext, ref: ProviderRef, request: RatingSheetRequest): void {
  const { review, titleId, titleName } = request;
  const hadRated = review.memberRate !== null;
  // Read, not watched: the state as it is at the tap.
  const hasRead = ref.read(titleProvider(titleId)).value?.hasRead ?? false;
  TitleRatingBottomSheet.show(
    {
      mayRate: hasRead || hadRated,
      titleId,
      titleName,
      onSuccess: () =>
        void new Toast()
          .success(
            context,
            hadRated ? I18n.titleViewRatingUpdateToastSuccess : I18n.titleViewRatingSendToastSuccess,
          )
          .show(),
      onFailure: () => void new Toast().error(context, I18n.titleViewRatingSendToastFailed).show(),
    },
    context,
    ref,
  );
}
