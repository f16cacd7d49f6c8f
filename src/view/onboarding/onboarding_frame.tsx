import type { ReactNode } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { InlinePicture } from '../../components/image/inline_picture';
import { AppIcons } from '../../components/icons/icon_codes';
import { Space } from '../../components/layout/space';
import { useIsTablet } from '../../config/is_tablet';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useLVTheme } from '../../config/theme/theme_root';
import { I18n } from '../../localization/i18n';
import './onboarding.css';

/** Which pictures lie behind a screen: green top and red bottom, or the other way round. */
export type OnboardingBackdrop = 'greenTop' | 'redTop';

// Drawn in the page: the first launch shows them at once, and as images each would be a document.
const backdropSvgs = import.meta.glob<string>('/assets/images/{light,dark}/onboarding_bg_*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const backdrops: Readonly<Record<OnboardingBackdrop, readonly [string, string]>> = {
  greenTop: ['/onboarding_bg_top_green', '/onboarding_bg_bottom_red'],
  redTop: ['/onboarding_bg_top_red', '/onboarding_bg_bottom_green'],
};

export interface OnboardingFrameProps {
  readonly label: string;
  readonly backdrop: OnboardingBackdrop;
  /** The reward screen uses the whole width, also on a tablet. */
  readonly fullWidth?: boolean;
  readonly children: ReactNode;
}

/** The look of every onboarding screen: the theme's two pictures behind the content, no app bar. */
export function OnboardingFrame({ label, backdrop, fullWidth, children }: OnboardingFrameProps) {
  const theme = useLVTheme();
  const tablet = useIsTablet();
  const picture = (name: string, place: 'top' | 'bottom') => {
    const path = LVImage.svg(`${theme.name}${name}${tablet ? '_tablet' : ''}`);
    return (
      <InlinePicture
        svg={backdropSvgs[`/${path}`] ?? ''}
        path={path}
        className={`lv-onboarding__bg lv-onboarding__bg--${place}`}
      />
    );
  };
  const [top, bottom] = backdrops[backdrop];
  return (
    <section className="lv-onboarding" aria-label={label}>
      {picture(top, 'top')}
      {picture(bottom, 'bottom')}
      <div className="lv-onboarding__body" style={{ maxWidth: tablet && !fullWidth ? 512 : undefined }}>
        {children}
      </div>
    </section>
  );
}

/** The theme's logo, 64 × 64. */
export function OnboardingLogo() {
  const theme = useLVTheme();
  return <img src={LVImage.url(LVImage.themed(theme, 'logo'))} width={64} height={64} alt="" />;
}

/** A screen's title and the text under it. */
export function OnboardingTexts({ title, content }: { readonly title: string; readonly content: string }) {
  return (
    <>
      <h1 style={LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade800)}>{title}</h1>
      <Space size={SpaceSize.sp2} />
      <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}>{content}</p>
    </>
  );
}

/** How far through the onboarding the user is. */
export function OnboardingProgress({ value }: { readonly value: number }) {
  return (
    <div
      className="lv-onboarding__progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
    >
      <span style={{ width: `${value * 100}%` }} />
    </div>
  );
}

/** The bar over the lower edge with the next-step button, always enabled. */
export function NextStepBar({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <div className="lv-onboarding__bar">
      <LargeFilledBtn
        backgroundColor={lvColor.primary.shade500}
        text={I18n.nextStep}
        backIcon={AppIcons.arrowForward}
        iconSize={24}
        onPressed={onPressed}
      />
    </div>
  );
}
