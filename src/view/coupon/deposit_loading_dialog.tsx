/*
 * Shows the progress of a coupon redemption that its opener has already started, and turns the
 * outcome into the CustomResponse its route closes with. It starts nothing itself: it watches
 * couponDepositProvider, and an effect closes the route once loading ends. CouponView awaits that
 * result through the static show function.
 */
import { useEffect } from 'react';
import { LottieAssets } from '../../components/animation/lottie_assets';
import { LottieView } from '../../components/animation/lottie_view';
import { AppDialog } from '../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { APPConfig } from '../../config/app_config';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { CustomResponse } from '../../exceptions/custom_response';
import { useCurrentRoute } from '../../framework/navigator';
import { useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { couponDepositProvider } from '../../provider/coupon/coupon_notifier';
import type { ViewContext } from '../../utils/view_context';

/**
 * One element serves both the loading and the success content.
 */
const animation = (
  <div style={{ display: 'flex', justifyContent: 'center' }}>
    <LottieView asset={LottieAssets.loading} width={256} height={256} loop />
  </div>
);

/** The redemption's dialog: loading, then the success for a while, or closed at once on a failure. */
export function DepositLoadingDialog() {
  const route = useCurrentRoute();
  const state = useWatch(couponDepositProvider);
  // Popping is right only while this dialog is on top, since a pop would otherwise close whatever
  // lies above it. When covered, its own route is removed instead, and the response is not passed
  // along.
  const close = (response: CustomResponse) => {
    const navigator = route?.navigator;
    if (route && navigator?.isCurrent(route)) navigator.pop(response);
    else if (route) navigator?.removeRoute(route);
  };
  const settled = !state.isLoading;
  // An error counts only once loading has ended, so one kept from an earlier attempt cannot close
  // the dialog during a new one.
  const failure = settled && state.hasError ? state.error : undefined;
  useEffect(() => {
    if (!settled) return;
    if (failure !== undefined) {
      // Only a CustomApiError travels on to the opener; a failure of another kind arrives without
      // an error.
      close(new CustomResponse(false, failure instanceof CustomApiError ? failure : undefined));
      return;
    }
    const timer = setTimeout(() => close(new CustomResponse(true)), APPConfig.lottieLoadingDuration);
    // Cancels the pending close when the dialog unmounts or the outcome changes, so that the timer
    // cannot act on a route already gone.
    return () => clearTimeout(timer);
    // The dialog acts once per outcome of the redemption.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled, failure]);
  if (!settled) return <AppDialog title={I18n.couponLoadingDialogTitle} content={animation} />;
  // Draws nothing in the short time before the effect closes the route.
  if (failure !== undefined) return null;
  return (
    <AppDialog
      title={I18n.couponSuccessDialogTitle}
      content={
        <>
          <p
            style={{
              ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700),
              margin: 0,
              textAlign: 'center',
            }}
          >
            {I18n.couponSuccessDialogContent}
          </p>
          {animation}
        </>
      }
    />
  );
}

/** Shows the dialog, which neither a tap outside nor back closes; gives what it closes with. */
DepositLoadingDialog.show = (context: ViewContext): Promise<CustomResponse | undefined> =>
  ShowAppDialog.showAppDialog<CustomResponse>(<DepositLoadingDialog />, context, {
    isDismissible: false,
    canPop: false,
    routeSettings: { name: 'DepositLoadingDialog' },
  });
