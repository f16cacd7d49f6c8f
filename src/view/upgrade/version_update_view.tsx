/*
 * Draws the upgrade card and handles its two ways out. The update button tries the app store and
 * shows an error card if that fails; the close button, present only for an optional upgrade,
 * replaces this screen with the app's start page. Both handlers wait for something first and then
 * check that the screen is still mounted before they touch the navigator.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { useToolkitTexts } from '../../components/toolkit_texts';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { LVAPIErrorType } from '../../exceptions/lv_api_error_type';
import { useProviderRef } from '../../framework/providers';
import { useLocale } from '../../localization/locale_provider';
import { I18n } from '../../localization/i18n';
import { ErrorView } from '../../page/error_view';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { openAppStore } from '../../utils/version_checker_store';
import type { VersionCheckResult } from '../../utils/version_checker_result';
import { fadeInRouteOf } from '../launch/fade_in_route';
import './version_update_view.css';

export interface VersionUpdateViewProps {
  /** optionalUpgrade or forcedUpgrade. */
  readonly versionCheckResult: VersionCheckResult;
}

/** The upgrade screen: a forced upgrade leaves no way on into the app, an optional one may be closed. */
export function VersionUpdateView({ versionCheckResult }: VersionUpdateViewProps) {
  useLocale();
  const toolkitTexts = useToolkitTexts();
  const context = useViewContext();
  const ref = useProviderRef();
  // Everything except 'optionalUpgrade' is treated as forced, so an unexpected result gives the
  // stricter screen, with the forced title and no close button.
  const optional = versionCheckResult === 'optionalUpgrade';

  // Stays on this screen whatever the outcome, so the user can press the button again after
  // returning from the store or dismissing the error.
  const update = async (): Promise<void> => {
    // Ends here when the store was opened. It also ends when it was not but the screen has gone
    // meanwhile, as the error card needs a live context. The order matters: mounted is checked
    // after the wait, not before it.
    if ((await openAppStore(ref)) || !context.mounted) return;
    const message = I18n.internalFailureErrorTitle;
    void new ErrorView({
      title: message,
      content: message,
      buttonText: message,
      // Nothing further to do on a tap: the upgrade screen is still underneath, and no request is
      // repeated.
      onTap: () => undefined,
      type: LVAPIErrorType.internalFailure,
      requestId: '',
    }).show(context);
  };

  // The start page is resolved before the switch, so this screen stays visible until it is known.
  // Replacing the route, and not pushing a new one, keeps Back from returning to the upgrade
  // screen.
  const close = async (): Promise<void> => {
    const start = await RootFinder.root;
    if (context.mounted) void context.navigator.pushReplacement(fadeInRouteOf(start));
  };

  return (
    <div className="lv-version-update">
      <div className="lv-version-update__card" role="dialog" aria-labelledby="lv-version-update-title">
        {optional && (
          <div className="lv-version-update__top">
            <button
              type="button"
              className="lv-button-reset lv-version-update__close"
              aria-label={toolkitTexts.close}
              onClick={() => void close()}
            >
              <AppIcon icon={AppIcons.close} size={24} />
            </button>
          </div>
        )}
        <h1
          id="lv-version-update-title"
          className="lv-version-update__title"
          style={LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900)}
        >
          {optional ? I18n.optionalUpgradeTitle : I18n.forcedUpgradeTitle}
        </h1>
        <p
          className="lv-version-update__content"
          style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}
        >
          {I18n.versionUpdateContent}
        </p>
        <LargeFilledBtn
          text={I18n.versionUpdateBtn}
          backgroundColor={lvColor.primary.shade500}
          fixedSize={{ width: 256, height: 48 }}
          onPressed={() => void update()}
        />
      </div>
    </div>
  );
}

/**
 * A default export besides the named one also suits loading on demand, since React.lazy expects
 * the module's default.
 */
export default VersionUpdateView;
