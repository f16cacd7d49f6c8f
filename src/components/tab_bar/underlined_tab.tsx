/*
 * Draws a tab from the attributes a tab row hands it, spreading them on the outer element so that
 * role, focus and tap sit there.
 */
import type { ReactNode } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import type { TabProps } from './use_tab_row';

/** One tab of the underlined tab bars: its label, coloured when selected. */
export function UnderlinedTab({
  tabProps,
  children,
}: {
  readonly tabProps: TabProps;
  readonly children: ReactNode;
}) {
  // Read from the same attribute assistive technology gets, so colour and announced state agree.
  const color = tabProps['aria-selected'] ? lvColor.primary.shade500 : lvColor.neutral.shade600;
  return (
    <div className="lv-tab-bar__tab" {...tabProps}>
      <span className="lv-tab-bar__label" style={LVTextStyle.style(LVFont.f14w500h15, color)}>
        {children}
      </span>
    </div>
  );
}
