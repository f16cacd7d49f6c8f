import { ShowBottomSheet } from '../../../components/bottom_sheet/show_bottom_sheet';
import type { Route } from '../../../framework/navigator';
import { I18n } from '../../../localization/i18n';
import type { ViewContext } from '../../../utils/view_context';
import { RefusalSheet } from './refusal_sheet';

/** The final refusal of an adult chapter to a member known to be a minor. */
export function R18NotAllowBottomSheet({ reader }: { readonly reader: Route | null }) {
  return (
    <RefusalSheet
      title={I18n.r18NotAllowTitle}
      picture="notice_r18"
      text={I18n.r18RejectContent}
      textAlign="left"
      buttonText={I18n.r18RejectBtnText}
      reader={reader}
    />
  );
}

R18NotAllowBottomSheet.show = function show(context: ViewContext, reader: Route | null): void {
  ShowBottomSheet.showBottomSheet(<R18NotAllowBottomSheet reader={reader} />, context, {
    isDismissible: false,
    routeSettings: { name: 'R18NotAllowBottomSheet' },
  });
};
