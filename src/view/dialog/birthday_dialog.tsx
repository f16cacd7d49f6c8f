/*
 * Asks for confirmation of a birthday and saves it through the personal info notifier.
 * `checkBirthdayDialog` shows the dialog as a named route and returns at once; the caller learns
 * of success only through `onUpdated`. Going back pops the dialog without saving.
 */
import { AppDialog } from '../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { Toast } from '../../components/toast/toast';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import type { ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { useViewContext, type ViewContext } from '../../utils/view_context';

interface BirthdayDialogProps {
  readonly providerRef: ProviderRef;
  readonly birthday: string;
  /**
   * Runs once a save has succeeded. The confirm path doesn't pop the dialog itself, so closing it
   * is left to this callback.
   */
  readonly onUpdated: () => void;
}

function BirthdayDialog({ providerRef, birthday, onUpdated }: BirthdayDialogProps) {
  const context = useViewContext();
  const confirm = async () => {
    try {
      // Only the update is inside the `try`, so an exception from `onUpdated` isn't reported as a
      // failed save. The member may have closed the dialog during the wait, hence the `mounted`
      // check before the toast.
      await providerRef.read(personalInfoProvider.notifier).updateBirthday(birthday);
    } catch {
      // The dialog stays, so the member may try again or go back.
      if (context.mounted) void new Toast().error(context, I18n.commonBirthdayErrorMsg).show();
      // Without this return a failed save would go on to `onUpdated`.
      return;
    }
    onUpdated();
  };
  return AppDialog.withRowBtn({
    title: `${I18n.commonBirthdayTitle} ${birthday}`,
    content: (
      <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), margin: 0 }}>
        <span style={{ color: lvColor.primary.shade500 }}>{I18n.commonBirthdayContent1}</span>
        {I18n.commonBirthdayContent2}
      </p>
    ),
    firstBtnText: I18n.commonBirthdayBackBtnText,
    onFirstBtnClicked: () => context.navigator.pop(),
    secondBtnText: I18n.commonBirthdayBackConfirmText,
    onSecondBtnClicked: () => void confirm(),
  });
}

/**
 * Asks a member to confirm the birthday ("yyyy-MM-dd"), which cannot be changed once set; after the
 * update `onUpdated` runs, and it closes the dialog.
 */
export function checkBirthdayDialog(
  context: ViewContext,
  ref: ProviderRef,
  birthday: string,
  onUpdated: () => void,
): void {
  void ShowAppDialog.showAppDialog(
    <BirthdayDialog providerRef={ref} birthday={birthday} onUpdated={onUpdated} />,
    context,
    {
      routeSettings: { name: 'checkBirthdayDialog' },
    },
  );
}
