import { AppDialog } from '../../components/dialog/app_dialog';
import { appDialogRoute } from '../../components/dialog/show_app_dialog';
import { closeRoute } from '../../components/dialog/close_route';
import type { DialogRoute } from '../../framework/navigator';
import { useCurrentRoute } from '../../framework/navigator';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import type { ViewContext } from '../../utils/view_context';

export interface PurchaseNoticeDialogProps {
  readonly title: string;
  readonly text?: string;
}

/** What became of a paid purchase, which the member reads and closes. */
export function PurchaseNoticeDialog({ title, text }: PurchaseNoticeDialogProps) {
  const route = useCurrentRoute();
  return AppDialog.withSingleBtn({
    title,
    content: text && <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>{text}</p>,
    firstBtnText: I18n.iapDialogConfirmBtnText,
    onFirstBtnClicked: () => closeRoute(route),
  });
}

/** Opens the notice on the root navigator; a tap outside or back closes it too. Gives its route. */
PurchaseNoticeDialog.show = function show(
  context: ViewContext,
  props: PurchaseNoticeDialogProps,
): DialogRoute<unknown> {
  const route = appDialogRoute(<PurchaseNoticeDialog {...props} />, {
    routeSettings: { name: 'PurchaseNoticeDialog' },
  });
  void context.navigator.root.push(route);
  return route;
};
