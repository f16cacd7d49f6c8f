import { ShowBottomSheet } from '../../../components/bottom_sheet/show_bottom_sheet';
import type { Route } from '../../../framework/navigator';
import { I18n } from '../../../localization/i18n';
import type { ViewContext } from '../../../utils/view_context';
import { RefusalSheet } from './refusal_sheet';

/** A chapter that may not be read in the user's region. */
export function RegionNotAllowBottomSheet({ reader }: { readonly reader: Route | null }) {
  return (
    <RefusalSheet
      title={I18n.regionNotAllowTitle}
      picture="notice_regional_lockout"
      text={I18n.regionNotAllowContent}
      textAlign="center"
      buttonText={I18n.regionNotAllowBtnText}
      reader={reader}
    />
  );
}

RegionNotAllowBottomSheet.show = function show(context: ViewContext, reader: Route | null): void {
  ShowBottomSheet.showBottomSheet(<RegionNotAllowBottomSheet reader={reader} />, context, {
    isDismissible: false,
    routeSettings: { name: 'RegionNotAllowBottomSheet' },
  });
};
