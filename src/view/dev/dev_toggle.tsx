/*
 * Renders a button whose look and aria-pressed both follow one flag. It keeps no state: a press
 * only calls back, and the look changes when the caller passes a new value.
 */
import type { ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';

/** A pressed-or-not button of the development pages. */
export function Toggle({
  pressed,
  onPress,
  children,
}: {
  /**
   * Owned by the caller; a constant false makes a plain action button, as "shorter" on the banner
   * page does.
   */
  pressed: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onPress}
      style={{
        ...LVTextStyle.style(LVFont.f14w500h12, pressed ? lvColor.neutral.shade50 : lvColor.neutral.shade800),
        padding: `${SpaceSize.sp1.value}px ${SpaceSize.sp2.value}px`,
        border: 'none',
        borderRadius: 6,
        background: pressed ? lvColor.primary.shade500 : lvColor.neutral.shade100,
      }}
    >
      {children}
    </button>
  );
}
