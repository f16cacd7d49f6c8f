/*
 * Lets a member rate a title, after deciding whether the sheet may open at all. The static show
 * runs the gates and ends in one overlay: the login sheet, the email dialog, a notice or the
 * rating sheet. Inside the sheet the stars write to the title's rating provider; submit sends
 * through that provider's notifier, closes the sheet and reports to one of the two callbacks.
 */
import { BasicBottomSheet } from '../../../components/bottom_sheet/basic_bottom_sheet';
import { ShowBottomSheet } from '../../../components/bottom_sheet/show_bottom_sheet';
import { AppDialog } from '../../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../../components/dialog/show_app_dialog';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { LVImage } from '../../../config/theme/lv_image';
import { lvColor } from '../../../config/theme/theme_css';
import { useCurrentRoute, useNavigator } from '../../../framework/navigator';
import { useProviderRef, type ProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { titleRatingProvider } from '../../../provider/title_review/title_rating_notifier';
import { titleProvider } from '../../../provider/title/title_notifier';
import { RootFinder } from '../../../utils/root_finder';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import type { ViewContext } from '../../../utils/view_context';
import { showQuickLoginBottomSheet, showVerifiedEmailDialog } from '../../../utils/account_gate_overlays';
import { RatingStarsWidget } from './rating_stars';
import './rating.css';

export interface TitleRatingBottomSheetProps {
  /** The member has read the title or rated it before. */
  readonly mayRate: boolean;
  /**
   * Keys the rating provider for both the stars and submit, so the two must be given the same id.
   */
  readonly titleId: number;
  readonly titleName: string;
  readonly onSuccess: () => void;
  readonly onFailure: (error: unknown) => void;
}

/** The sheet in which a member gives a title one to five stars. */
export function TitleRatingBottomSheet(props: TitleRatingBottomSheetProps) {
  const ref = useProviderRef();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Removes this sheet's own route, and only while it is still active. The member may have
  // dismissed the sheet while the rating was being sent, and a plain pop would then take away the
  // page beneath.
  const closeIfShown = () => {
    if (route && navigator.isActive(route)) navigator.removeRoute(route);
  };
  // Only the sending sits inside the try, so an error thrown by onSuccess is not reported as a
  // failed rating. Both outcomes close the sheet before their callback, so that anything the
  // callback shows does not appear over it.
  const submit = async () => {
    try {
      // No rating is passed along: the stars have already stored it in the provider.
      await ref.read(titleRatingProvider(props.titleId).notifier).sendMemberRating();
    } catch (error) {
      closeIfShown();
      props.onFailure(error);
      return;
    }
    closeIfShown();
    props.onSuccess();
  };
  return (
    <BasicBottomSheet>
      <section className="lv-rating-sheet" aria-label={I18n.titleViewRatingSendTitle}>
        <h2
          className="lv-rating-sheet__heading"
          style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}
        >
          {I18n.titleViewRatingSendTitle}
        </h2>
        <img src={LVImage.url(LVImage.svg('notice_rate'))} width={128} height={128} alt="" />
        <p
          style={{
            ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {props.titleName}
        </p>
        <RatingStarsWidget titleId={props.titleId} onSubmit={() => void submit()} onCancel={closeIfShown} />
      </section>
    </BasicBottomSheet>
  );
}

/** A notice whose button closes it, then opens the first chapter of a title that had loaded. */
function showNotice(
  context: ViewContext,
  ref: ProviderRef,
  titleId: number,
  title: string,
  content: string,
): void {
  // Read once, when the notice is built. If the title has no value then, the button just closes
  // the notice, even if the title loads while it is open.
  const firstChapterId = ref.read(titleProvider(titleId)).value?.title.firstChapterId ?? null;
  void ShowAppDialog.showAppDialog(
    AppDialog.withColumnBtn({
      img: 'notice_rate',
      title,
      content: (
        <p
          style={{
            ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700),
            margin: 0,
            textAlign: 'center',
            width: '100%',
          }}
        >
          {content}
        </p>
      ),
      firstBtnText: I18n.titleViewStartReading,
      onFirstBtnClicked: () => {
        // Pop first: once the chapter was on top, the pop would remove the chapter and leave the
        // notice.
        context.navigator.root.pop();
        if (firstChapterId !== null) void RootFinder.routeToChapterView(context, firstChapterId);
      },
    }),
    context,
  );
}

/** The gates, at the moment of the tap: member, verified address, allowed to review, then may-rate. */
TitleRatingBottomSheet.show = function show(
  props: TitleRatingBottomSheetProps,
  context: ViewContext,
  ref: ProviderRef,
): void {
  // The login sheet and the email dialog get the context and ref but not the props, so neither can
  // carry on to the rating by itself.
  if (!SharedPrefsUtil.isMember()) {
    showQuickLoginBottomSheet(context, ref);
    return;
  }
  const member = ref.read(personalInfoProvider);
  if (!member.isVerified) {
    showVerifiedEmailDialog(context, ref);
    return;
  }
  // Tested before mayRate, so a member who may not review gets this notice even for a title
  // already read.
  if (!member.allowReview) {
    showNotice(
      context,
      ref,
      props.titleId,
      I18n.titleViewRatingLimitedNoticeTitle,
      I18n.titleViewRatingLimitedNoticeContent,
    );
    return;
  }
  if (props.mayRate) {
    ShowBottomSheet.showBottomSheet(<TitleRatingBottomSheet {...props} />, context);
    return;
  }
  showNotice(
    context,
    ref,
    props.titleId,
    I18n.titleViewRatingReadNoticeTitle,
    I18n.titleViewRatingReadNoticeContent,
  );
};
