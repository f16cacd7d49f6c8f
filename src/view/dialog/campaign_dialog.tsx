/*
 * Shows a campaign picture with two buttons, both of which close the dialog: one silences it for
 * the week through the auth notifier, and the other opens the campaign's route.
 */
import { AppDialog } from '../../components/dialog/app_dialog';
import { NetworkImage } from '../../components/image/network_image';
import { LVImage } from '../../config/theme/lv_image';
import { useProviderRef } from '../../framework/providers';
import { GetImageUrl } from '../../helpers/get_image_url';
import { I18n } from '../../localization/i18n';
import { authProvider } from '../../provider/auth/auth_info_notifier';
import { RouteUtil } from '../../utils/route_util';
import { useViewContext } from '../../utils/view_context';

export interface CampaignDialogProps {
  /**
   * Requested at a width of 512 through `GetImageUrl`, then scaled to the dialog's width in a
   * square box.
   */
  readonly img: string;
  readonly route: string;
  readonly routeBtnText: string;
}

/** The campaign of the day's check-in: its picture, a pause for the week and the way to the campaign. */
export function CampaignDialog({ img, route, routeBtnText }: CampaignDialogProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  return AppDialog.withRowBtn({
    content: (
      <NetworkImage
        url={GetImageUrl.setWidth(img, 512)}
        placeholder={LVImage.svg('campaign_default')}
        style={{ width: '100%', aspectRatio: '1', borderRadius: 8 }}
      />
    ),
    firstBtnText: I18n.notShowThisWeekBtnText,
    onFirstBtnClicked: () => {
      // Recorded before the pop, while the dialog is still on screen.
      ref.read(authProvider.notifier).notShowCampaignDialogThisWeek();
      context.navigator.pop();
    },
    secondBtnText: routeBtnText,
    onSecondBtnClicked: () => {
      // Pops first, because a pop after `openUrl` could remove the newly opened route instead of
      // the dialog.
      context.navigator.pop();
      RouteUtil.openUrl(context, route);
    },
  });
}
