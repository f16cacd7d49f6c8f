import type { ReactNode } from 'react';
import { startRipple } from '../../components/interaction/ripple';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';

/** The plan's blue, fixed in both themes. */
export const planBlue = '#2792CA';

export interface DepositCardProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  /** What the card buys, for assistive technology. */
  readonly label: string;
}

/** One product's row in a thin rounded frame; a tap anywhere on it buys. */
export function DepositCard({ children, onTap, label }: DepositCardProps) {
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-deposit-card"
      aria-label={label}
      onPointerDown={startRipple}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** The popular badge: blue on a subscription plan, the secondary colour on a point package. */
export function PopularTag({ isSubscription }: { readonly isSubscription: boolean }) {
  return (
    <span
      className="lv-popular-tag"
      style={{
        ...LVTextStyle.style(LVFont.f10w400h1625, '#FFFFFF'),
        background: isSubscription ? planBlue : lvColor.secondary.shade500,
      }}
    >
      {I18n.iapPopularTagText}
    </span>
  );
}
