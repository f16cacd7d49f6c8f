import { AppDialog } from '../../components/dialog/app_dialog';
import { appDialogRoute } from '../../components/dialog/show_app_dialog';
import { LottieAssets } from '../../components/animation/lottie_assets';
import { LottieView } from '../../components/animation/lottie_view';
import type { DialogRoute } from '../../framework/navigator';
import { I18n } from '../../localization/i18n';
import type { ViewContext } from '../../utils/view_context';

export interface PurchaseDialogProps {
  readonly title: string;
  /** With it the dialog has one confirm button that runs it. */
  readonly onConfirm?: () => void;
}

/** A purchase's progress, or a point purchase's result with its confirm button. */
export function PurchaseDialog({ title, onConfirm }: PurchaseDialogProps) {
  const animation = (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <LottieView asset={LottieAssets.loading} width={256} height={256} loop />
    </div>
  );
  if (onConfirm === undefined) return <AppDialog title={title} content={animation} />;
  return AppDialog.withSingleBtn({
    title,
    content: animation,
    firstBtnText: I18n.iapDialogConfirmBtnText,
    onFirstBtnClicked: onConfirm,
  });
}

/** Opens the dialog on the root navigator, closed neither by a tap outside nor by back; gives its route. */
PurchaseDialog.show = function show(context: ViewContext, props: PurchaseDialogProps): DialogRoute<unknown> {
  const route = appDialogRoute(<PurchaseDialog {...props} />, {
    isDismissible: false,
    canPop: false,
    routeSettings: { name: 'PurchaseDialog' },
  });
  void context.navigator.root.push(route);
  return route;
};
