/*
 * Offers share and report in a bottom sheet for one chapter. Both actions run on the reader's
 * context, because the sheet's own route is closed before the share or the report dialog starts. A
 * report passes two checks in turn, membership and then a verified account, and a guest who logs
 * in continues with the second one.
 */
import { BasicBottomSheet } from '../../../components/bottom_sheet/basic_bottom_sheet';
import { ShowBottomSheet } from '../../../components/bottom_sheet/show_bottom_sheet';
import { closeRoute } from '../../../components/dialog/close_route';
import { IconLabelButton, type IconLabelTap } from '../../../components/button/icon_label_button';
import { AppIcons } from '../../../components/icons/icon_codes';
import { LVFont } from '../../../config/theme/lv_font';
import { SpaceSize } from '../../../config/theme/space_size';
import { ViolationType } from '../../../enums/violation_type';
import { useCurrentRoute, type Route } from '../../../framework/navigator';
import { useProviderRef, type ProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { rootFinderHooks } from '../../../utils/root_finder_hooks';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import { globalViewContext, type ViewContext } from '../../../utils/view_context';
import { showQuickLoginBottomSheet, showVerifiedEmailDialog } from '../../../utils/account_gate_overlays';
import { ViolationReportDialog } from '../../violation_report/violation_report_dialog';
import { ViolationReportNotice } from '../../violation_report/violation_report_notice';
import { shareChapter } from '../share_chapter';
import '../../../components/icons/reader_glyphs';

/**
 * The fixed look shared by both buttons. The spread comes first, so the props after it win over
 * any of the same name.
 */
function MoreButton(props: IconLabelTap) {
  return (
    <IconLabelButton
      {...props}
      iconSize={24}
      roundSize={48}
      font={LVFont.f12w400h1625}
      className="lv-button-reset lv-pressable"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SpaceSize.sp1.value }}
    />
  );
}

/**
 * An account without verification gets the email dialog and the sheet stays open beneath it.
 * Verification is read when this runs, so a call made after a login sees the state of that moment.
 */
function showReport(readerContext: ViewContext, ref: ProviderRef, sheet: Route | null, chapterId: number) {
  if (!ref.read(personalInfoProvider).isVerified) {
    showVerifiedEmailDialog(readerContext, ref);
    return;
  }
  // The sheet goes first, then the guidelines are requested, then the dialog opens.
  closeRoute(sheet);
  rootFinderHooks().getViolatedGuidelines(ref, ViolationType.chapter);
  // The global context is preferred, and the reader's serves when there is none.
  void ViolationReportDialog.show(globalViewContext() ?? readerContext, ref, {
    title: I18n.chapterViolatedReport,
    notice: <ViolationReportNotice terms="creator" />,
    chapterId,
  });
}

export interface ChapterMoreBottomSheetProps {
  /** The chapter shown when the sheet opened. */
  readonly chapterId: number;
  /** The reader's context, for what follows once the sheet has closed. */
  readonly readerContext: ViewContext;
}

/** Share and report for the chapter shown. */
export function ChapterMoreBottomSheet({ chapterId, readerContext }: ChapterMoreBottomSheetProps) {
  // Kept from the render so that the handlers close this sheet's route, even if another one has
  // opened above it.
  const route = useCurrentRoute();
  const ref = useProviderRef();
  // Members go straight on; for guests the same step is handed to the login sheet as its callback.
  const report = () => {
    if (SharedPrefsUtil.isMember()) showReport(readerContext, ref, route, chapterId);
    else
      showQuickLoginBottomSheet(readerContext, ref, () => showReport(readerContext, ref, route, chapterId));
  };
  return (
    <BasicBottomSheet>
      <div style={{ display: 'flex', justifyContent: 'center', gap: SpaceSize.sp3.value }}>
        <MoreButton
          icon={AppIcons.share}
          label={I18n.chapterShare}
          onTap={() => {
            closeRoute(route);
            shareChapter(readerContext, chapterId);
          }}
        />
        <MoreButton icon={AppIcons.report} label={I18n.chapterViolatedReport} onTap={report} />
      </div>
    </BasicBottomSheet>
  );
}

// The reader's context is used twice: to open the sheet and, as a prop, for what its buttons
// start.
ChapterMoreBottomSheet.show = function show(readerContext: ViewContext, chapterId: number): void {
  ShowBottomSheet.showBottomSheet(
    <ChapterMoreBottomSheet chapterId={chapterId} readerContext={readerContext} />,
    readerContext,
    { routeSettings: { name: 'ChapterMoreBottomSheet' } },
  );
};
