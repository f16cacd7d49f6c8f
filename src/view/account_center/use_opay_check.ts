/*
 * Checks an external payment order once the wallet screen has appeared, and turns the dialog's
 * result into a refresh, a message or a move to the shop.
 */
import { closeRoute } from '../../components/dialog/close_route';
import { Toast } from '../../components/toast/toast';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { OpayResult } from '../../provider/opay/opay_notifier';
import { RootFinder } from '../../utils/root_finder';
import { rootFinderHooks } from '../../utils/root_finder_hooks';
import { globalViewContext, useViewContext } from '../../utils/view_context';
import { CheckOpayStatusDialog } from '../opay/check_opay_status_dialog';
import { useAfterFirstFrame } from '../purchase_dialogs/use_after_first_frame';

/**
 * With a merchant trade number, checks the order after the first frame: paid refreshes the wallet;
 * failed leaves for the shop with the failure toast; still processing refreshes and says so.
 */
export function useOpayCheck(merchantTradeNo: string | undefined): void {
  const ref = useProviderRef();
  const context = useViewContext();
  // Captured during render so that a failure closes this very screen, even if another route lies
  // on top by then.
  const centre = useCurrentRoute();
  useAfterFirstFrame(() => {
    if (merchantTradeNo === undefined || merchantTradeNo === '') return;
    const onResult = (result: OpayResult): void => {
      if (result === 'failed') {
        closeRoute(centre);
        // This screen has just been closed, so the shop and the toast use the global context; the
        // screen's own is only the fallback.
        const root = globalViewContext() ?? context;
        void RootFinder.routeToBuyNuvoPoint(root, ref);
        void new Toast().error(root, I18n.buyNPointDepositFailed).show();
        return;
      }
      // Runs for each result except 'failed', so an order still in progress refreshes the wallet
      // too.
      rootFinderHooks().refreshDepositData(ref);
      if (result === 'unknown') void new Toast().info(context, I18n.buyNPointDepositing).show();
    };
    CheckOpayStatusDialog.show(context, { merchantTradeNo, onResult });
  });
}
