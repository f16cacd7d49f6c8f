/*
 * Tells the reader that a chapter needs a subscription and leads to the plan page. The static show
 * function opens the sheet, and its button closes the sheet and pushes the plan page in its place.
 * The onSubscribed callback is passed along that whole path unchanged, so whoever opened the sheet
 * hears of a subscription made on the plan page.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { BasicBottomSheet } from '../../components/bottom_sheet/basic_bottom_sheet';
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { closeRoute } from '../../components/dialog/close_route';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { I18n } from '../../localization/i18n';
import { pushPage } from '../../utils/root_finder_stack';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';

export interface SubscriptionBottomSheetProps {
  /**
   * Optional from end to end; without it the sheet and the plan page still work, but the opener is
   * told nothing.
   */
  readonly onSubscribed?: () => void;
}

/** The sheet over a chapter only subscribers read: it leads to the plan page. */
export function SubscriptionBottomSheet({ onSubscribed }: SubscriptionBottomSheetProps) {
  // Taken while the sheet renders, so the button closes the sheet's own route.
  const route = useCurrentRoute();
  const context = useViewContext();
  return (
    <BasicBottomSheet>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <h2 style={{ ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800), margin: 0 }}>
          {I18n.subscriptionLimitedBottomSheetTitle}
        </h2>
        <Space size={SpaceSize.sp3} />
        <img src={LVImage.url(LVImage.svg('notice_subscribe'))} width={128} height={128} alt="" />
        <Space size={SpaceSize.sp3} />
        <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700), margin: 0 }}>
          {I18n.subscriptionLimitedBottomSheetContent}
        </p>
        <Space size={SpaceSize.sp3} />
        <LargeFilledBtn
          backgroundColor={lvColor.primary.shade500}
          text={I18n.subscriptionLimitedBottomSheetGoBtn}
          onPressed={() => {
            // The sheet goes first, so the plan page is not stacked on top of it and going back
            // does not return to the sheet.
            closeRoute(route);
            // Closing the sheet ends the life of the view this context belongs to. The copy fixes
            // mounted to true, so the push does not hinge on a sheet that is already going away.
            void pushPage({ ...context, mounted: true }, screen('NuvoPlusView', { onSubscribed }));
          }}
        />
      </div>
    </BasicBottomSheet>
  );
}

// Attached to the component itself, so callers need just this one import to open the sheet. It
// returns nothing; the callback is the way a result gets back.
SubscriptionBottomSheet.show = function show(context: ViewContext, onSubscribed?: () => void): void {
  ShowBottomSheet.showBottomSheet(<SubscriptionBottomSheet onSubscribed={onSubscribed} />, context, {
    routeSettings: { name: 'SubscriptionBottomSheet' },
  });
};
