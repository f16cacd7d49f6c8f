/*
 * Lays out the row shared by the fixed and the collapsing app bar. It settles which view wins in
 * the leading and title places, then renders leading, title and actions in that order. It holds no
 * state: defaults such as the back button's visibility and the leading width come from the bar
 * around it.
 */
import type { ReactNode } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { keyed } from '../keyed';
import { BackButton } from './back_button';
import './app_bar.css';

export interface AppBarToolbarProps {
  readonly title?: string;
  /** Wins over `title`. */
  readonly titleView?: ReactNode;
  /** Wins over the back button. */
  readonly leading?: ReactNode;
  readonly showBackButton: boolean;
  /**
   * When absent, the back button asks the current route's navigator to pop instead.
   */
  readonly onBack?: () => void;
  readonly actions?: readonly ReactNode[];
  readonly centerTitle: boolean;
  readonly leadingWidth: number;
  readonly height: number | string;
}

/** The row of an app bar: leading view, title and actions, with no spacing around the title. */
export function AppBarToolbar(props: AppBarToolbarProps) {
  const { title, titleView, leading, showBackButton, onBack, actions, centerTitle, leadingWidth, height } =
    props;
  // `??` falls through only on null or undefined, so a `leading` of `false` still suppresses the
  // back button, and the leading box then gets width 0.
  const leadingView = leading ?? (showBackButton ? <BackButton onBack={onBack} /> : null);
  // An empty `title` still makes a span; only an undefined one leaves the heading without content.
  const titleContent =
    titleView ??
    (title !== undefined ? (
      <span style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}>{title}</span>
    ) : null);
  return (
    <div
      className={`lv-app-bar__toolbar lv-app-bar__toolbar--${centerTitle ? 'centered' : 'start'}`}
      style={{ height }}
    >
      <div className="lv-app-bar__leading" style={{ width: leadingView ? leadingWidth : 0 }}>
        {leadingView}
      </div>
      <div className="lv-app-bar__title" role="heading" aria-level={1}>
        {titleContent}
      </div>
      <div className="lv-app-bar__actions">{keyed(actions)}</div>
    </div>
  );
}
