/*
 * Chooses between two floating notices, or none, by the type held in floatingActionBtnProvider.
 * The onboarding branch needs nothing more, while the nuvo+ branch also watches
 * nuvoPlusNoticeProvider and stays empty until an item has arrived. Taps feed back into the same
 * state: the reward picture runs the onboarding check and then asks the notifier to re-evaluate,
 * and the close button hands the dismissal to the notifier, so no local flag records it.
 */
import { useState } from 'react';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { GetImageUrl } from '../../helpers/get_image_url';
import { translate } from '../../localization/i18n';
import { useToolkitTexts } from '../../components/toolkit_texts';
import { useLocale } from '../../localization/locale_provider';
import type { FABNoticeItem } from '../../model/discovery/banner_item';
import { urlLauncherProvider } from '../../platform/url_launcher';
import { floatingActionBtnProvider } from '../../provider/floating_notice/floating_action_btn_notifier';
import { nuvoPlusNoticeProvider } from '../../provider/floating_notice/nuvo_plus_notice_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { Log } from '../../utils/log';
import { RouteUtil } from '../../utils/route_util';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { checkOnboardingProcess } from './shell_checks';

const buttonReset = { border: 'none', background: 'none', padding: 0, display: 'block' } as const;

function OnboardingRewardNotice({ shell }: { readonly shell: ViewContext }) {
  useLocale();
  const ref = useProviderRef();
  const onTap = () => {
    // Not awaited: any page push happens synchronously inside this call, so the notice check below
    // runs after the push but before the second check, which checkOnboardingProcess makes itself
    // in a later task.
    checkOnboardingProcess(shell);
    ref.read(floatingActionBtnProvider.notifier).checkFABNotice();
    void FirebaseEvent.logEvent('Floating_Button_Clicked', { button_name: 'onboarding' });
  };
  return (
    <button type="button" style={buttonReset} onClick={onTap} data-testid="onboarding-reward-notice">
      <img
        src={LVImage.url(LVImage.svg(translate('onboarding24RewardNotice')))}
        alt=""
        width={80}
        height={80}
      />
    </button>
  );
}

function NuvoplusPicture({ notice, shell }: { readonly notice: FABNoticeItem; readonly shell: ViewContext }) {
  const ref = useProviderRef();
  // Set when the picture fails to load. Only the img is dropped then; the button keeps its fixed
  // 80 by 80 size, so the link can still be tapped.
  const [failed, setFailed] = useState(false);
  const onTap = async () => {
    const { link } = notice;
    if (notice.isOpenTab) {
      const launcher = ref.read(urlLauncherProvider);
      if (await launcher.canLaunch(link)) void launcher.launch(link, 'platformDefault');
      else Log.warning(`無法外開 nuvoplus notice 連結，URL: ${link}`);
    } else {
      RouteUtil.openUrl(shell, link);
    }
    // Reached whether the link was launched, turned down by canLaunch or opened through RouteUtil,
    // so the event counts taps rather than pages opened.
    void FirebaseEvent.logEvent('Floating_Button_Clicked', { button_name: 'nuvo+', url: link });
  };
  return (
    <button type="button" style={{ ...buttonReset, width: 80, height: 80 }} onClick={() => void onTap()}>
      {!failed && (
        <img
          data-testid="nuvoplus-notice-image"
          src={GetImageUrl.setWidth(notice.picture, 80)}
          alt={notice.displayName ?? ''}
          width={80}
          height={80}
          style={{ objectFit: 'cover', display: 'block' }}
          onError={() => setFailed(true)}
        />
      )}
    </button>
  );
}

function NuvoplusNotice({ shell }: { readonly shell: ViewContext }) {
  const ref = useProviderRef();
  const texts = useToolkitTexts();
  const notice = useWatch(nuvoPlusNoticeProvider);
  // Only a settled value counts. If the provider still carries an earlier item while it reloads or
  // after an error, item is null and the notice disappears until a clean result is back.
  const item = notice.hasValue && !notice.hasError && !notice.isLoading ? notice.value : null;
  if (item === null || item === undefined) return null;
  return (
    <div style={{ position: 'relative', width: 80 }} data-testid="nuvoplus-notice">
      <div style={{ width: 80, height: 18 }} />
      <NuvoplusPicture notice={item} shell={shell} />
      <button
        type="button"
        aria-label={texts.close}
        style={{
          ...buttonReset,
          position: 'absolute',
          top: 0,
          right: -18,
          width: 36,
          height: 36,
          display: 'grid',
          placeItems: 'center',
        }}
        onClick={() => void ref.read(floatingActionBtnProvider.notifier).closeNuvoplusNotice()}
      >
        <span style={{ opacity: 0.5, display: 'inline-flex' }}>
          <AppIcon icon={AppIcons.close} size={16} color={lvColor.neutral.shade500} />
        </span>
      </button>
    </div>
  );
}

/** The notice floating over the home tab, if any. */
export function FabNotice() {
  const shell = useViewContext();
  const { type } = useWatch(floatingActionBtnProvider);
  // The two types are tested in turn; any other, such as 'none', falls through to null and leaves
  // the floating slot empty.
  if (type === 'onboardingReward') return <OnboardingRewardNotice shell={shell} />;
  if (type === 'nuvoplus') return <NuvoplusNotice shell={shell} />;
  return null;
}
