/*
 * Holds the screen with a looping animation until the provider for one trade number has an
 * outcome. The dialog offers no button, so the listener is what ends it: the route is closed
 * first, then the result goes to the caller's callback.
 */
import { LottieAssets } from '../../components/animation/lottie_assets';
import { LottieView } from '../../components/animation/lottie_view';
import { AppDialog } from '../../components/dialog/app_dialog';
import { closeRoute } from '../../components/dialog/close_route';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { useCurrentRoute } from '../../framework/navigator';
import { useListen } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { opayProvider, type OpayResult } from '../../provider/opay/opay_notifier';
import type { ViewContext } from '../../utils/view_context';

export interface CheckOpayStatusDialogProps {
  readonly merchantTradeNo: string;
  readonly onResult: (result: OpayResult) => void;
}

/** Waits for an external payment order's outcome, then closes and hands it on. */
export function CheckOpayStatusDialog({ merchantTradeNo, onResult }: CheckOpayStatusDialogProps) {
  const route = useCurrentRoute();
  // Firing immediately matters when the outcome is already there as the dialog mounts, since no
  // later change would then deliver it.
  useListen(
    opayProvider(merchantTradeNo),
    (_, next) => {
      // Both tests count: a state that is loading is passed over even if it carries a value, and a
      // settled one without a value has nothing to hand on.
      if (next.isLoading || !next.hasValue) return;
      // Closing comes before the callback, so a dialog that the callback opens is not stacked on
      // this one.
      closeRoute(route);
      onResult(next.value as OpayResult);
    },
    { fireImmediately: true },
  );
  return (
    <AppDialog
      title={I18n.buyNPointDepositing}
      content={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LottieView asset={LottieAssets.loading} width={256} height={256} loop />
        </div>
      }
    />
  );
}

/** Shows the dialog, which neither a tap outside nor back closes. */
CheckOpayStatusDialog.show = (context: ViewContext, props: CheckOpayStatusDialogProps): void => {
  void ShowAppDialog.showAppDialog(<CheckOpayStatusDialog {...props} />, context, {
    isDismissible: false,
    canPop: false,
    routeSettings: { name: 'CheckOpayStatusDialog' },
  });
};
