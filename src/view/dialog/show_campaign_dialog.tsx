/*
 * Passes a check-in answer's image, route and button text to the CampaignDialog destination and
 * shows it through ShowAppDialog. The route is named so that it can be recognised in the
 * navigator's stack, and the caller isn't made to wait for the dialog.
 */
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import type { CheckInResponseV2 } from '../../model/member/check_in_response';
import type { ViewContext } from '../../utils/view_context';
import { DestinationView, screen } from '../../navigation/destination_routes';

/** Offers the campaign behind a successful check-in; an empty or unsuccessful answer shows nothing. */
export function showCampaignDialog(context: ViewContext, answer: CheckInResponseV2 | undefined): void {
  if (answer === undefined || !answer.result) return;
  const { img, route, routeBtnText } = answer;
  void ShowAppDialog.showAppDialog(
    <DestinationView screen={screen('CampaignDialog', { img, route, routeBtnText })} />,
    context,
    { routeSettings: { name: 'CampaignDialog' } },
  );
}
