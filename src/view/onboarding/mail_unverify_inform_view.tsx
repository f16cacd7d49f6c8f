/*
 * Shows a new member the address to verify and leads on when the button is pressed. On mount it
 * also starts a refresh of the app's data through the auth notifier. The button doesn't check
 * whether the mailbox was verified: `mailNoticeNext` picks the next step purely from the two flags
 * the route was opened with.
 */
import { useEffect } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { Space } from '../../components/layout/space';
import { useIsTablet } from '../../config/is_tablet';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, type ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { authProvider } from '../../provider/auth/auth_info_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import type { Destinations } from '../../navigation/destinations';
import { goHomeWithRedirect } from '../sign_in/go_home';
import { showOnboardingRewardDialog } from './onboarding_dialogs';
import './onboarding.css';

/** Where the notice's button leads: the genre step, the reward dialog on the way home, or home. */
export function mailNoticeNext(
  context: ViewContext,
  ref: ProviderRef,
  { reward, fromOnboarding }: Pick<Destinations['MailUnverifyInformView'], 'reward' | 'fromOnboarding'>,
): void {
  // The order of the checks matters: `fromOnboarding` wins even when a reward is set, so
  // `fromOnboarding` true with 'threeReadingTickets' opens the genre step and shows no dialog
  // here. With the flag false, the same reward shows the dialog first, and going home waits for
  // its confirm button. Any other reward goes home directly.
  if (fromOnboarding) void RootFinder.routeToOnboarding(context);
  else if (reward === 'threeReadingTickets')
    showOnboardingRewardDialog(context, () => void goHomeWithRedirect(context, ref));
  else void goHomeWithRedirect(context, ref);
}

/** After an e-mail sign-up: asks the new member to verify the mailbox, then leads on. */
export function MailUnverifyInformView({
  email,
  reward,
  fromOnboarding,
}: Destinations['MailUnverifyInformView']) {
  const ref = useProviderRef();
  const context = useViewContext();
  const tablet = useIsTablet();
  // Once, when first shown: the app's state becomes the new member's.
  useEffect(() => {
    // Not awaited, so the notice and its button are usable while the refresh is still running.
    void ref.read(authProvider.notifier).refreshAppData();
  }, [ref]);

  // Browsers give headings and paragraphs their own margins. Setting them to 0 leaves the vertical
  // distances to the `Space` elements alone.
  const text = (font: LVFont, color: string) => ({ ...LVTextStyle.style(font, color), margin: 0 });
  // The column is capped at 512 pixels on a tablet and left uncapped otherwise. The fixed spacer
  // at its top has `flex: 'none'`, so it keeps its 82 pixels when the content is taller than the
  // screen.
  return (
    <section className="lv-mail-notice" aria-label={I18n.mailUnverifyInformTitle}>
      <div className="lv-mail-notice__column" style={{ maxWidth: tablet ? 512 : undefined }}>
        <div style={{ height: 82, flex: 'none' }} />
        <h1 style={text(LVFont.f20w400h15, lvColor.neutral.shade900)}>{I18n.mailUnverifyInformTitle}</h1>
        <Space size={SpaceSize.sp3} />
        <h2 style={text(LVFont.f16w400h15, lvColor.neutral.shade900)}>
          {I18n.mailUnverifyInformSecondTitle}
        </h2>
        <Space size={SpaceSize.sp3} />
        <img src={LVImage.url(LVImage.svg('notice_email'))} width={80} height={80} alt="" />
        <Space size={SpaceSize.sp3} />
        <p style={text(LVFont.f14w400h2, lvColor.neutral.shade600)}>{I18n.mailUnverifyInformContent}</p>
        <Space size={SpaceSize.sp2} />
        <p style={text(LVFont.f14w400h2, lvColor.neutral.shade800)} data-testid="registered-email">
          {email}
        </p>
        <Space size={SpaceSize.sp4} />
        <LargeFilledBtn
          backgroundColor={lvColor.primary.shade500}
          text={I18n.mailUnverifyInformGoNextViewBtnText}
          fixedSize={{ width: 256, height: 48 }}
          onPressed={() => mailNoticeNext(context, ref, { reward, fromOnboarding })}
        />
      </div>
    </section>
  );
}
