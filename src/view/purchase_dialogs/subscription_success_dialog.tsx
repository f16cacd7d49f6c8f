import { AppDialog } from '../../components/dialog/app_dialog';
import { appDialogRoute } from '../../components/dialog/show_app_dialog';
import type { DialogRoute } from '../../framework/navigator';
import { I18n } from '../../localization/i18n';
import type { ViewContext } from '../../utils/view_context';

export interface SubscriptionSuccessDialogProps {
  readonly onCheckStatus: () => void;
  readonly onGoList: () => void;
}

/** After a subscription: check its status, or go on browsing. */
export function SubscriptionSuccessDialog({ onCheckStatus, onGoList }: SubscriptionSuccessDialogProps) {
  return (
    <AppDialog
      title={I18n.subscriptionDialogSuccessTitle}
      img="subscribe"
      buttons={{
        layout: 'row',
        firstBtnText: I18n.subscriptionDialogCheckStatusBtn,
        onFirstBtnClicked: onCheckStatus,
        secondBtnText: I18n.subscriptionDialogGoListBtn,
        onSecondBtnClicked: onGoList,
      }}
    />
  );
}

/** Opens the dialog on the root navigator; a tap outside leaves it open, back closes it. */
SubscriptionSuccessDialog.show = function show(
  context: ViewContext,
  props: SubscriptionSuccessDialogProps,
): DialogRoute<unknown> {
  const route = appDialogRoute(<SubscriptionSuccessDialog {...props} />, {
    isDismissible: false,
    canPop: true,
    routeSettings: { name: 'SubscriptionSuccessDialog' },
  });
  void context.navigator.root.push(route);
  return route;
};
