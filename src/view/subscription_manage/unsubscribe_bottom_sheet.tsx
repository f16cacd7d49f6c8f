/*
 * Offers two ways out of the unsubscribe sheet, and both close it through its own route. Keeping
 * the subscription does nothing more; cancelling anyway also opens the store's management page in
 * the platform's launcher. The app's own subscription state is not touched here.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { TextBtn } from '../../components/button/text_btn';
import { BasicBottomSheet } from '../../components/bottom_sheet/basic_bottom_sheet';
import { closeRoute } from '../../components/dialog/close_route';
import { Space } from '../../components/layout/space';
import { StoreLinks } from '../../config/store_links';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { urlLauncherProvider } from '../../platform/url_launcher';

/** Keeps the subscription, or leads to the store's page where it is cancelled. */
export function UnsubscribeBottomSheet() {
  // Held so that both buttons close this sheet's own route, not whichever route they would
  // otherwise have to look up.
  const route = useCurrentRoute();
  const ref = useProviderRef();
  const cancelAnyway = (): void => {
    // The sheet is told to close first, without waiting for the launcher, so it goes away even
    // when the store page cannot be opened.
    closeRoute(route);
    const launcher = ref.read(urlLauncherProvider);
    const url = StoreLinks.subscriptionManagementUrl;
    // The async wrapper puts both launcher calls under one `catch`: a rejection from either is
    // swallowed and does not surface as an unhandled rejection. When `canLaunch` answers false,
    // nothing opens and no message is shown.
    void (async () => {
      if (await launcher.canLaunch(url)) await launcher.launch(url, 'platformDefault');
    })().catch(() => undefined);
  };
  return (
    <BasicBottomSheet>
      <div className="lv-unsubscribe-sheet">
        <h2 style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}>
          {I18n.subscriptionCancelBottomSheetTitle}
        </h2>
        <Space size={SpaceSize.sp3} />
        <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>
          {I18n.subscriptionCancelBottomSheetContent}
        </p>
        <img src={LVImage.url(LVImage.svg('notice_unsubscribe'))} width={128} height={128} alt="" />
        <LargeFilledBtn
          backgroundColor={lvColor.primary.shade500}
          text={I18n.subscriptionKeepBottomSheetBtn}
          onPressed={() => closeRoute(route)}
        />
        <TextBtn text={I18n.subscriptionCancelAnywayBottomSheetBtn} onPressed={cancelAnyway} />
      </div>
    </BasicBottomSheet>
  );
}
