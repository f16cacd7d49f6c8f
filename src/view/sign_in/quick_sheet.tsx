/*
 * Lays out the common frame of the quick sign-in sheets inside a `BasicBottomSheet`. The caller's
 * buttons or fields stand between the text and the sign-up link, so each sheet supplies its own
 * actions and keeps no copy of the frame.
 */
import type { ReactNode } from 'react';
import { BasicBottomSheet } from '../../components/bottom_sheet/basic_bottom_sheet';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { SignUpLink } from './sign_in_parts';
import './quick_sheets.css';

/** A quick sign-in sheet: its title and text over the ways to sign in, then the way to sign up. */
export function QuickSheet({
  title,
  text,
  children,
}: {
  /**
   * Shown as the heading and also used as the accessible name of the group, so both change
   * together.
   */
  readonly title: string;
  readonly text: string;
  /**
   * Gets no spacing between its own items; a caller with several of them adds its own `Space`.
   */
  readonly children: ReactNode;
}) {
  return (
    <BasicBottomSheet>
      <div className="lv-quick-sheet" aria-label={title} role="group">
        <h2
          className="lv-quick-sheet__title"
          style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}
        >
          {title}
        </h2>
        <p
          className="lv-quick-sheet__text"
          style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
        >
          {text}
        </p>
        <Space size={SpaceSize.sp3} />
        {children}
        <Space size={SpaceSize.sp2} />
        <SignUpLink />
      </div>
    </BasicBottomSheet>
  );
}
